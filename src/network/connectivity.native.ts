import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity, Online } from './port';

// One subscription to the system for the whole app; NetInfo reports `isConnected: null` until it knows.
let known: Online;
const listeners = new Set<(online: Online) => void>();
let started = false;

const read = (state: NetInfoState): Online => (state.isConnected === null ? undefined : state.isConnected);

function start() {
  if (started) return;
  started = true;
  NetInfo.addEventListener((state) => {
    const online = read(state);
    if (online === known) return;
    known = online;
    for (const listener of [...listeners]) listener(online);
  });
}

// Listening from the start: the system tells the state only to listeners, and a request that
// fails before it has told (an app opened offline) must already know it is offline.
start();

export const connectivity: Connectivity = {
  isOnline() {
    start();
    return known;
  },
  subscribe(listener) {
    start();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
