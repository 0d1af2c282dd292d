import type { OnChangedElsewhere } from './otherTabs';

// The store is the page's localStorage, whose `storage` event reaches every other tab of the
// site, never the tab that wrote. A null key is a cleared store.
export const onChangedElsewhere: OnChangedElsewhere = (key, changed) => {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => {};
  const listener = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) return;
    if (event.key === key || event.key === null) changed();
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
};
