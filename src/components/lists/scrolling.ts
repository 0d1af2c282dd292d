/** A scroll view that does not bounce: iOS's bounce and Android's over-scroll glow both off. */
export const NO_BOUNCE = { bounces: false, overScrollMode: 'never' } as const;
