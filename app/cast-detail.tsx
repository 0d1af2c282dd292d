export { CastDetailModal as default } from '@/screens/CastDetailModal';
export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenErrorBoundary';
