import { useEffect } from 'react';

import { useStore, type StoreContextValue } from '@/contexts/StoreContext';

/** What the store holds after each draw, so a test can read it and choose a season. */
export function storeProbe() {
  const seen: { store?: StoreContextValue } = {};
  function StoreProbe() {
    const value = useStore();
    useEffect(() => {
      seen.store = value;
    });
    return null;
  }
  return { StoreProbe, store: () => seen.store! };
}
