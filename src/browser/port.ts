// Opens an address outside the app: the phone's browser (a Custom Tab on Android), or a new tab
// on the web. Callers hand in an address that has passed the address rule (safeAddress).

export type OpenInBrowser = (url: string) => Promise<void>;
