// Type-checking entry; bundlers pick TrailerPlayer.native.tsx or TrailerPlayer.web.tsx.
export { TrailerPlayer } from './TrailerPlayer.web';
export type { TrailerPlayerProps, TrailerPlayerState } from './port';
