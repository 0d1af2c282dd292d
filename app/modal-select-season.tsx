export { ModalSelectSeason as default } from '@/screens/ModalSelectSeason';
export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
