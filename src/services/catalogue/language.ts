// The language the catalogue is asked in, for this launch: set before the first request (and
// again when the user changes it), read as each address is built. None: as an English device asks.

let current: string | undefined;

export const catalogueLanguage = (): string | undefined => current;

/** A tag as the catalogue takes it ("de-DE"), or nothing to ask without one. */
export function setCatalogueLanguage(tag: string | undefined) {
  current = tag;
}
