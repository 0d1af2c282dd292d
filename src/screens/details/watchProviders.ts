import { baseImagePath } from '@/services/catalogue';
import { entriesOf, numberOf, recordOf, textOf } from '@/services/catalogue/read';
import type { WatchProvider, WatchRegion } from '@/services/catalogue/types';
import { safeAddress } from '@/utils/safeAddress';

export type WatchGroupLabel = 'Stream' | 'Free' | 'Rent' | 'Buy';

/** The groups in the order they are shown, and the members of a region's entry each gathers. */
const GROUPS: readonly (readonly [WatchGroupLabel, readonly (keyof WatchRegion)[]])[] = [
  ['Stream', ['flatrate']],
  ['Free', ['free', 'ads']],
  ['Rent', ['rent']],
  ['Buy', ['buy']],
];

export interface ShownProvider {
  /** Tells providers of one group apart. */
  key: string;
  name: string;
  /** The logo's address, or empty for a provider without one. */
  logo: string;
}

export interface WatchGroup {
  label: WatchGroupLabel;
  providers: ShownProvider[];
}

export interface WatchOffer {
  /** Only the groups that have providers, in their order. */
  groups: WatchGroup[];
  /** The title's watch page for the region, when it is an http(s) address. */
  link?: string;
}

export const NO_OFFER: WatchOffer = { groups: [] };

const priorityOrder = (a: number, b: number) => (a === b ? 0 : a < b ? -1 : 1);

/**
 * One group's providers, lowest `display_priority` first (a provider without one last, in the
 * answer's order). A provider listed twice (in `free` and in `ads`) is shown once, at its lower
 * priority; one without a name is left out, as a button no one could tell apart.
 */
function providersOf(entry: Partial<WatchRegion>, members: readonly (keyof WatchRegion)[]): ShownProvider[] {
  const kept = new Map<string, ShownProvider & { priority: number }>();
  for (const provider of members.flatMap((member) => entriesOf<WatchProvider>(entry, member))) {
    const name = textOf(provider.provider_name);
    if (!name) continue;
    const id = numberOf(provider.provider_id);
    const key = id === undefined ? `name-${name}` : String(id);
    const priority = numberOf(provider.display_priority) ?? Infinity;
    const earlier = kept.get(key);
    if (earlier && earlier.priority <= priority) continue;
    kept.set(key, { key, name, logo: baseImagePath('w92', textOf(provider.logo_path)), priority });
  }
  return [...kept.values()].sort((a, b) => priorityOrder(a.priority, b.priority)).map(({ priority: _, ...shown }) => shown);
}

/** The answer's entry for the region, as the section shows it; no entry is an offer with no groups. */
export function readWatchProviders(answer: unknown, region: string): WatchOffer {
  const results = recordOf<Record<string, unknown>>(recordOf<{ results: unknown }>(answer).results);
  const entry = recordOf<WatchRegion>(Object.prototype.hasOwnProperty.call(results, region) ? results[region] : undefined);
  const groups = GROUPS.map(([label, members]) => ({ label, providers: providersOf(entry, members) })).filter(
    (group) => group.providers.length > 0,
  );
  return { groups, link: safeAddress(entry.link) };
}
