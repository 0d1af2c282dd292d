import type { NativeStackNavigationOptions } from 'expo-router';

/**
 * The web's stack hides every screen but the top one with `display: none`, save the one under a
 * transparent presentation: kept in the layout there, the screen below an overlay has nothing to
 * lay out again when the overlay goes back. The overlay still covers the whole window (its
 * content box has the stack's opaque `contentStyle` background) and is still a push on the stack.
 */
export const OVERLAY_PRESENTATION: NativeStackNavigationOptions['presentation'] = 'containedTransparentModal';
