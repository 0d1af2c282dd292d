import { cloneElement, type ReactElement, type ReactNode } from 'react';

/** Nests providers around the children; the first of the list ends up innermost. */
export function ProviderComposer({ contexts, children }: { contexts: ReactElement<{ children?: ReactNode }>[]; children?: ReactNode }) {
  return contexts.reduce<ReactNode>((inner, provider) => cloneElement(provider, undefined, inner), children);
}
