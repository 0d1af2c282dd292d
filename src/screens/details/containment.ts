import type { ViewStyle } from 'react-native';

/**
 * On the web, a section far from the window is neither styled, laid out nor painted until it
 * comes near (see `containment.web.ts`). A phone's views have nothing of the kind: no style.
 */
export function skipWhileOffscreen(_height: number): ViewStyle | undefined {
  return undefined;
}

/** On the web, what changes inside a card is laid out and painted inside it alone. */
export const CONTAINED_CARD: ViewStyle | undefined = undefined;
