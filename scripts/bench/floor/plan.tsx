import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

/** What the bench asks the bare page to fetch: catalogue addresses of this origin, key included. */
export interface FloorPlan {
  /** Fetched by the first page on load. */
  start?: string[];
  /** Fetched one after another by the pushed screen. */
  calls?: string[];
  /** Fetched beside `calls`, right after its first request went out. */
  beside?: string[];
  /** Fetched by the pushed screen when the overlay above it went back. */
  again?: string[];
}

export const plan = (): FloorPlan => (globalThis as { __floor?: FloorPlan }).__floor ?? {};

async function roundTrip(url: string) {
  const response = await fetch(url);
  await response.json();
}

/** The app's way: one request after another; the beside requests are not waited for. */
export async function roundTrips(chain: readonly string[], beside: readonly string[] = []) {
  let sideStarted = false;
  const startSide = () => {
    if (sideStarted) return;
    sideStarted = true;
    beside.forEach((url) => roundTrip(url).catch(() => {}));
  };
  for (const url of chain) {
    const answer = roundTrip(url);
    startSide();
    await answer;
  }
  startSide();
}

// The bare counterpart of the app's store: the overlay counts a round, the screen below reacts.
const Round = createContext({ round: 0, next: () => {} });

export function RoundProvider({ children }: { children?: ReactNode }) {
  const [round, setRound] = useState(0);
  const value = useMemo(() => ({ round, next: () => setRound((r) => r + 1) }), [round]);
  return <Round.Provider value={value}>{children}</Round.Provider>;
}

export const useRound = () => useContext(Round);
