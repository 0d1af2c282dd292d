export { ZoomImageModal as default } from '@/shell/routeScreens';
export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
