import { createContext } from 'react';

/** Told where the picture block at the top of a detail screen ends, in the content's coordinates. */
export const PictureBottomContext = createContext<(bottom: number) => void>(() => {});

/**
 * Whether the top bar needs its own ground: something other than the picture block at the top
 * lies under it. `pictureBottom` is 0 while no picture block is drawn.
 */
export function barFilled(scrollY: number, barHeight: number, pictureBottom: number): boolean {
  return scrollY > 0 && scrollY + barHeight > pictureBottom;
}
