export { ModalAllEp as default } from '@/screens/ModalAllEp';
export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
