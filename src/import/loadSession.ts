// Only the import screen needs the readers and the matching: they load when it opens, not with
// the app (the web build makes them a bundle of their own).
export const loadSession = () => import('./session');

export type Session = Awaited<ReturnType<typeof loadSession>>;
