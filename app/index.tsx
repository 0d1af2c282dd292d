export { HomePage as default } from '@/screens/HomePage';
export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
