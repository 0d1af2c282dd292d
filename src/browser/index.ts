export { openInBrowser } from './openInBrowser';
export type { OpenInBrowser } from './port';
export { LINK_NOT_OPENED, OPEN_HOLD_MS, useOpenInBrowser } from './useOpenInBrowser';
