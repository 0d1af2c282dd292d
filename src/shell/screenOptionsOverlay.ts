import type { NativeStackNavigationOptions } from 'expo-router';

/** On the phone an overlay is a plain card of the stack, like any other screen. */
export const OVERLAY_PRESENTATION: NativeStackNavigationOptions['presentation'] = 'card';
