export { ZoomableImage, type ZoomableImageProps } from './ZoomableImage';
export { MAX_SCALE, MIN_SCALE } from './scale';
