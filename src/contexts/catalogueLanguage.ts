import AsyncStorage from '@react-native-async-storage/async-storage';
import { useSyncExternalStore } from 'react';

import { deviceLocale, readLocale, type DeviceLocale } from '@/locale';
import { setCatalogueLanguage } from '@/services/catalogue/language';

export const CATALOGUE_LANGUAGE_KEY = 'catalogueLanguage';
/** The stored value while "Catalogue in English" is on; off, nothing is stored. */
export const IN_ENGLISH = 'en';

export type LanguageSaveOutcome = 'saved' | 'failed' | 'dropped';

export interface CatalogueLanguageChoice {
  /** The device's language as the catalogue takes it; none on an English device, which has no choice to make. */
  deviceTag: string | undefined;
  /** The user asks the catalogue in English, as an English device does. */
  inEnglish: boolean;
  /** The stored choice has been read (at once on an English device): catalogue requests may go out. */
  ready: boolean;
}

// One choice for the app, read once per launch; a store of its own rather than a provider, since
// the start-up gate waits on it.
let shown: CatalogueLanguageChoice | undefined;
let locale: DeviceLocale = deviceLocale;
let readStarted = false;
let saved = false;
let writes: Promise<void> = Promise.resolve();
// A failed write drops the writes queued behind it: each was touched after the one that failed.
let lineage = 0;
const listeners = new Set<() => void>();

const current = (): CatalogueLanguageChoice => {
  if (!shown) {
    const deviceTag = readLocale(locale).catalogueTag;
    shown = { deviceTag, inEnglish: false, ready: deviceTag === undefined };
  }
  return shown;
};

function show(next: Partial<CatalogueLanguageChoice>) {
  const choice = { ...current(), ...next };
  // Every request from now on is asked in it.
  setCatalogueLanguage(choice.inEnglish ? undefined : choice.deviceTag);
  shown = choice;
  listeners.forEach((listener) => listener());
}

/**
 * Reads the stored choice, once per launch; an English device reads nothing and waits for
 * nothing. A read that fails leaves the device's language.
 */
export function startCatalogueLanguage() {
  if (readStarted || current().deviceTag === undefined) return;
  readStarted = true;
  const done = (on: boolean) => {
    saved = on;
    show({ inEnglish: on, ready: true });
  };
  AsyncStorage.getItem(CATALOGUE_LANGUAGE_KEY).then(
    // Anything but the one value is the default, the device's language; it is left as it is.
    (stored) => done(stored === IN_ENGLISH),
    (error: unknown) => {
      console.debug('Error loading the catalogue language:', error);
      done(false);
    },
  );
}

/**
 * Takes effect at once, for every request from then on; the write follows, after every earlier
 * one. A write that fails brings back the last saved choice.
 */
export function setInEnglish(on: boolean): Promise<LanguageSaveOutcome> {
  const { deviceTag, ready } = current();
  if (deviceTag === undefined || !ready) return Promise.resolve('dropped');
  show({ inEnglish: on });
  const own = lineage;
  const write = writes.then(async (): Promise<LanguageSaveOutcome> => {
    if (own !== lineage) return 'dropped';
    try {
      if (on) await AsyncStorage.setItem(CATALOGUE_LANGUAGE_KEY, IN_ENGLISH);
      else await AsyncStorage.removeItem(CATALOGUE_LANGUAGE_KEY);
      saved = on;
      return 'saved';
    } catch (error) {
      console.debug('Error saving the catalogue language:', error);
      lineage += 1;
      show({ inEnglish: saved });
      return 'failed';
    }
  });
  writes = write.then(() => {});
  return write;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

// The web build's pages are drawn ahead, where no device speaks; the page takes its own choice
// once it runs (the start-up gate is closed in the page drawn ahead, so nothing waits on this).
const DRAWN_AHEAD: CatalogueLanguageChoice = { deviceTag: undefined, inEnglish: false, ready: true };
const drawnAhead = () => DRAWN_AHEAD;

export const useCatalogueLanguage = (): CatalogueLanguageChoice => useSyncExternalStore(subscribe, current, drawnAhead);

/** A new launch on a device of the test's own. */
export function resetCatalogueLanguageForTesting(device: DeviceLocale = deviceLocale) {
  locale = device;
  shown = undefined;
  readStarted = false;
  saved = false;
  writes = Promise.resolve();
  lineage = 0;
  setCatalogueLanguage(undefined);
}
