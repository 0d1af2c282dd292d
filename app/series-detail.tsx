export { SeriesDetailsModal as default } from '@/screens/SeriesDetailsModal';
export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
