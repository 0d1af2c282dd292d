// Opens an address outside the app: the phone's browser (a Custom Tab on Android), or a new tab
// on the web. Callers hand in an address that has passed the address rule (safeAddress).

/** Resolves false when the address could not be opened (a phone with no browser); never rejects. */
export type OpenInBrowser = (url: string) => Promise<boolean>;
