// Whether the device has a connection. `undefined` is "not known yet" (the phone's first moments),
// which never counts as offline.
export type Online = boolean | undefined;

export interface Connectivity {
  isOnline(): Online;
  /** Told of every change; returns the unsubscribe. */
  subscribe(listener: (online: Online) => void): () => void;
}
