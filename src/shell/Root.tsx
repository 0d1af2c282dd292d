import { ScrollViewStyleReset } from 'expo-router/html';
import type { PropsWithChildren } from 'react';

// The web page skeleton; the phone app never uses it.

// The logo's red square with its play mark, inline, so the tab has an icon without a request.
const FAVICON =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><rect width="32" height="32" rx="7" fill="#df2b2b"/><path d="M12 9l12 7-12 7z" fill="#fff"/></svg>',
  );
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
        <link rel="icon" href={FAVICON} />
        <ScrollViewStyleReset />
        <style dangerouslySetInnerHTML={{ __html: pageBackground }} />
      </head>
      <body>{children}</body>
    </html>
  );
}
