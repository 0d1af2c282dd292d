export { UpNextScreen as default } from '@/screens/UpNextScreen';
export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
