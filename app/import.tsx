export { ImportScreen as default } from '@/screens/ImportScreen';
export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
