export { ModalSearch as default } from '@/screens/ModalSearch';
export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
