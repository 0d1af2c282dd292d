import AsyncStorage from '@react-native-async-storage/async-storage';
import { useSyncExternalStore } from 'react';

import { deviceLocale, readLocale, type DeviceLocale } from '@/locale';
import { setCatalogueLanguage } from '@/services/catalogue/language';
import { createWriteQueue, type WriteOutcome } from '@/utils/writeQueue';

export const CATALOGUE_LANGUAGE_KEY = 'catalogueLanguage';
/** The stored value while "Catalogue in English" is on; off, nothing is stored. */
export const IN_ENGLISH = 'en';

export type LanguageSaveOutcome = WriteOutcome;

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
// Each write was touched after the one before it: a failed one drops those behind it.
let writes = createWriteQueue();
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
  return writes.write(
    async () => {
      if (on) await AsyncStorage.setItem(CATALOGUE_LANGUAGE_KEY, IN_ENGLISH);
      else await AsyncStorage.removeItem(CATALOGUE_LANGUAGE_KEY);
      saved = on;
    },
    (error) => {
      console.debug('Error saving the catalogue language:', error);
      show({ inEnglish: saved });
    },
  );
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
  writes = createWriteQueue();
  setCatalogueLanguage(undefined);
}
