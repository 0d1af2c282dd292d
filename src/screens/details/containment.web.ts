import type { ViewStyle } from 'react-native';

// react-native-web writes style keys it has no rule for as plain CSS declarations (its
// createReactDOMStyle keeps them, hyphenated), so these reach the page as they are. React
// Native's style type does not name them.

/**
 * A section far from the window skips its style, layout and paint: a hidden screen shown again
 * (the stack keeps the screens below the top one with `display: none`) lays out only what is
 * near the window. `height` stands in for the section until it has been drawn once; from then
 * on the browser keeps its drawn size ("auto"), so the scroll position does not move.
 */
export function skipWhileOffscreen(height: number): ViewStyle {
  return { contentVisibility: 'auto', containIntrinsicHeight: `auto ${Math.round(height)}px` } as ViewStyle;
}

export const CONTAINED_CARD = { contain: 'layout paint' } as ViewStyle;
