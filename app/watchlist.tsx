export { WatchlistScreen as default } from '@/screens/WatchlistScreen';
export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
