export { ZoomImageModal as default } from '@/screens/ZoomImageModal';
export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
