// Type-checking entry; bundlers pick openInBrowser.native.ts or openInBrowser.web.ts.
export { openInBrowser } from './openInBrowser.web';
