export { MovieList as default } from '@/screens/MovieList';
export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
