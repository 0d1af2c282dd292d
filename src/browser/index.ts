export { openInBrowser } from './openInBrowser';
export type { OpenInBrowser } from './port';
