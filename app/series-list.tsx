export { SeriesList as default } from '@/screens/SeriesList';
export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
