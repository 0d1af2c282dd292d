import { ScrollViewStyleReset } from 'expo-router/html';
import type { PropsWithChildren } from 'react';

// The web page skeleton; the phone app never uses it.

// No icon link here: the export adds one for the favicon it makes from the app config's
// `web.favicon`, and the development server answers /favicon.ico from the same image.
const pageBackground = `
body { background-color: #fff; }
@media (prefers-color-scheme: dark) { body { background-color: #000; } }
`;

export function Root({ children }: PropsWithChildren) {
  return (
    <html lang="en">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        {/* No maximum scale: readers who need larger text zoom the page. */}
        <meta name="viewport" content="width=device-width,initial-scale=1,viewport-fit=cover" />
        <ScrollViewStyleReset />
        <style dangerouslySetInnerHTML={{ __html: pageBackground }} />
      </head>
      <body>{children}</body>
    </html>
  );
}
