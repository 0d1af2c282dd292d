export { ZoomImageModal as default } from '@/screens/ZoomImageModal';
