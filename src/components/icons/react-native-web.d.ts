// The one export of react-native-web the icons use on the web (the package has no types).
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** A DOM element whose React Native props (style, accessibility) react-native-web resolves. */
  export function unstable_createElement(type: string, props: object): ReactElement;
}
