export { MovieDetailsModal as default } from '@/screens/MovieDetailsModal';
export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
