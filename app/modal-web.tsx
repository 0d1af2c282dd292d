export { ModalWeb as default } from '@/screens/ModalWeb';
export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
