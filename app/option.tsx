export { OptionModal as default } from '@/screens/OptionModal';
export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
