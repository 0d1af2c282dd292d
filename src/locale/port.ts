// The device's region and languages. The phone adapter reads expo-localization; the web adapter
// the browser's languages.

export interface DeviceLocale {
  /** The device's region as a two-letter code ("GB"), or nothing when it names none. */
  region(): string | undefined;
  /** The device's languages, most preferred first, as language tags ("en-GB"). */
  languages(): string[];
}
