/**
 * Calls `changed` when another tab of the same site has written the stored value under `key`
 * (or cleared the store); returns the unsubscribe. A phone runs one copy of the app: never.
 */
export type OnChangedElsewhere = (key: string, changed: () => void) => () => void;

// Type-checking entry; bundlers pick otherTabs.native.ts or otherTabs.web.ts.
export { onChangedElsewhere } from './otherTabs.web';
