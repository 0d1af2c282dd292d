// Type-checking entry; bundlers pick ZoomableImage.native.tsx or ZoomableImage.web.tsx.
export { ZoomableImage } from './ZoomableImage.web';
export type { ZoomableImageProps } from './port';
