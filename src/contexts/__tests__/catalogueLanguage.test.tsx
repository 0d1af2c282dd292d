/*
 * Checks which language the catalogue is asked in, the device's or English: how the choice is read
 * at launch, drawn ahead on the server and changed with the switch in OptionModal. renderWith
 * resets the shared choice to a given device, renders, and only then starts the read. Tests
 * compare the hook's value, catalogueLanguage() and the stored key, which must agree once reads
 * and writes have settled. The choice lives outside React and outlasts a render, so it has to be
 * reset for each device. Slow or failing storage is made by replacing a single AsyncStorage call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { DeviceLocale } from '@/locale';
import { OptionModal } from '@/screens/OptionModal';
import { CATALOGUE_IN_ENGLISH, LANGUAGE_NOT_SAVED } from '@/screens/options/CatalogueLanguageSwitch';
import { catalogueLanguage } from '@/services/catalogue/language';
import { deferred, resetMockRouter } from '@/test/routerMock';

import {
  CATALOGUE_LANGUAGE_KEY,
  resetCatalogueLanguageForTesting,
  setInEnglish,
  startCatalogueLanguage,
  useCatalogueLanguage,
  type CatalogueLanguageChoice,
} from '../catalogueLanguage';

// Jest lifts this call above the imports, so the factory requires the router mock when it is used
// instead of naming an import that is not ready yet.
jest.mock('expo-router', () => ({ useRouter: () => require('@/test/routerMock').mockRouter }));

const device = (...languages: string[]): DeviceLocale => ({ region: () => undefined, languages: () => languages });

/** A launch on the device: the read starts as the start-up screen starts it. */
function renderWith(locale: DeviceLocale, options = false) {
  // Before the render, so that the probe's first draw already belongs to this device.
  resetCatalogueLanguageForTesting(locale);
  const seen: { current?: CatalogueLanguageChoice } = {};
  function Probe() {
    seen.current = useCatalogueLanguage();
    return null;
  }
  render(
    <>
      <Probe />
      {options ? <OptionModal /> : null}
    </>,
  );
  // After the render, so that a test can look at the state while the read is still open.
  startCatalogueLanguage();
  return seen;
}

/**
 * Looks the switch up afresh on each call and throws while there is none, which is what the
 * waitFor calls build on.
 */
const toggle = () => screen.getByRole('switch', { name: CATALOGUE_IN_ENGLISH });

beforeEach(async () => {
  // Drops the spies of the test before; it has to come ahead of the console.debug spy below, which
  // it would undo.
  jest.restoreAllMocks();
  // The storage stand-in's own jest.fn()s keep their calls across tests otherwise.
  jest.clearAllMocks();
  resetMockRouter();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  await AsyncStorage.clear();
});
afterAll(() => resetCatalogueLanguageForTesting());

describe('the catalogue language at start', () => {
  it('an English device reads nothing, waits for nothing and has no switch', () => {
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    const seen = renderWith(device('en-GB', 'de-DE'), true);
    // Ready at once, with no await in between. Only the first language counts here: German in
    // second place gives no device tag.
    expect(seen.current).toMatchObject({ deviceTag: undefined, ready: true, inEnglish: false });
    expect(getItem).not.toHaveBeenCalled();
    // Undefined stands for English throughout these tests; a tag such as 'de-DE' stands for the
    // device language.
    expect(catalogueLanguage()).toBeUndefined();
    expect(screen.queryByRole('switch')).toBeNull();
  });

  // Columns: title, stored value, language expected, switch position. 'EN ' shows that only the
  // exact value 'en' counts, with no trimming or change of case.
  it.each<[string, string | null, string | undefined, boolean]>([
    ['nothing stored: the device language', null, 'de-DE', false],
    ['"en" stored: English', 'en', undefined, true],
    ['another value: the device language', 'EN ', 'de-DE', false],
  ])('%s', async (_case, stored, language, on) => {
    if (stored !== null) await AsyncStorage.setItem(CATALOGUE_LANGUAGE_KEY, stored);
    const read = deferred<string | null>();
    // Holds the launch's read open. Only that one call is replaced, so the getItem at the end of
    // the test reads the real stored value.
    jest.spyOn(AsyncStorage, 'getItem').mockReturnValueOnce(read.promise);
    const seen = renderWith(device('de'), true);
    // Nothing may be asked before the choice is known.
    expect(seen.current?.ready).toBe(false);
    expect(catalogueLanguage()).toBeUndefined();
    await act(async () => read.resolve(stored));
    // The bare 'de' of the device comes out as the full tag 'de-DE'.
    expect(seen.current).toMatchObject({ deviceTag: 'de-DE', ready: true, inEnglish: on });
    expect(catalogueLanguage()).toBe(language);
    expect(toggle().props.value).toBe(on);
    // Read, never written over at start.
    expect(await AsyncStorage.getItem(CATALOGUE_LANGUAGE_KEY)).toBe(stored);
  });

  it('reads once per launch, and a touch before the read has ended writes nothing', async () => {
    const read = deferred<string | null>();
    const getItem = jest.spyOn(AsyncStorage, 'getItem').mockReturnValueOnce(read.promise);
    const seen = renderWith(device('de-DE'));
    // The root started again, as a remount would.
    startCatalogueLanguage();
    // The touch is refused, not queued: after the read ends the choice is still the device
    // language and the key is absent.
    await expect(setInEnglish(true)).resolves.toBe('dropped');
    await act(async () => read.resolve(null));
    expect(getItem).toHaveBeenCalledTimes(1);
    expect(seen.current).toMatchObject({ ready: true, inEnglish: false });
    expect(await AsyncStorage.getAllKeys()).not.toContain(CATALOGUE_LANGUAGE_KEY);
  });

  it('a read that fails still lets the app start, in the device language', async () => {
    // A failed read counts as nothing stored: ready still turns true, and the device's own tag is
    // used.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const seen = renderWith(device('pt-BR'));
    await waitFor(() => expect(seen.current?.ready).toBe(true));
    expect(catalogueLanguage()).toBe('pt-BR');
  });
});

describe('the page drawn ahead for the web', () => {
  it('draws as a device with nothing to wait for, whatever the device it is drawn on', () => {
    // react-dom ships no types here; its server renderer is what draws the web pages ahead.
    const { renderToString } = require('react-dom/server') as { renderToString: (element: ReactElement) => string };
    resetCatalogueLanguageForTesting(device('de-DE'));
    function Probe() {
      const { ready, deviceTag } = useCatalogueLanguage();
      return <>{`${ready} ${deviceTag}`}</>;
    }
    // On this same device a launch would start as not ready, with a tag. The server's draw gives
    // neither, so the page does not depend on where it is drawn.
    expect(renderToString(<Probe />)).toBe('true undefined');
  });
});

describe('the switch', () => {
  it('on asks in English at once and keeps "en"; off asks in the device language and keeps nothing', async () => {
    renderWith(device('de-AT'), true);
    await waitFor(() => expect(toggle()).toBeTruthy());
    fireEvent(toggle(), 'valueChange', true);
    // Checked straight after the touch, with no await: the language changes before the write has
    // landed.
    expect(catalogueLanguage()).toBeUndefined();
    await waitFor(async () => expect(await AsyncStorage.getItem(CATALOGUE_LANGUAGE_KEY)).toBe('en'));
    expect(toggle().props.value).toBe(true);

    fireEvent(toggle(), 'valueChange', false);
    expect(catalogueLanguage()).toBe('de-AT');
    // Off removes the key instead of storing a second value, so an absent key means the device
    // language.
    await waitFor(async () => expect(await AsyncStorage.getAllKeys()).not.toContain(CATALOGUE_LANGUAGE_KEY));
    expect(toggle().props.value).toBe(false);
  });

  it('writes in the order of the touches: the last touch is what is kept', async () => {
    renderWith(device('de-DE'), true);
    await waitFor(() => expect(toggle()).toBeTruthy());
    const first = deferred<void>();
    // The storage stand-in's own write: restoring a spy on it would leave it writing nothing.
    const write = jest.mocked(AsyncStorage.setItem).getMockImplementation()!;
    // Only the first write is held back; it then goes through the real one, so 'en' does reach the
    // store before the removal.
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(async (key, value) => {
      await first.promise;
      await write(key, value);
    });
    fireEvent(toggle(), 'valueChange', true);
    fireEvent(toggle(), 'valueChange', false);
    // The removal waits for the slow first write instead of landing before it.
    await act(async () => first.resolve());
    await waitFor(() => expect(catalogueLanguage()).toBe('de-DE'));
    await act(async () => {});
    // Had the removal overtaken the slow write, 'en' would be left here and the next launch would
    // start in English.
    expect(await AsyncStorage.getAllKeys()).not.toContain(CATALOGUE_LANGUAGE_KEY);
    expect(toggle().props.value).toBe(false);
  });

  it('a write that fails brings the saved choice back, drops the writes behind it and says so', async () => {
    renderWith(device('fr-FR'), true);
    await waitFor(() => expect(toggle()).toBeTruthy());
    // Only the first write fails. The third touch's write would succeed if it ran, so the missing
    // key shows that it was dropped along with the removal.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    const removeItem = jest.spyOn(AsyncStorage, 'removeItem');
    fireEvent(toggle(), 'valueChange', true);
    fireEvent(toggle(), 'valueChange', false);
    fireEvent(toggle(), 'valueChange', true);
    await screen.findByText(LANGUAGE_NOT_SAVED);
    expect(toggle().props.value).toBe(false);
    expect(catalogueLanguage()).toBe('fr-FR');
    expect(removeItem).not.toHaveBeenCalled();
    expect(await AsyncStorage.getAllKeys()).not.toContain(CATALOGUE_LANGUAGE_KEY);
  });

  it.each([
    ['by an earlier touch', false],
    ['at launch', true],
  ])('a write that fails brings back the choice saved %s', async (_case, storedAtLaunch) => {
    if (storedAtLaunch) await AsyncStorage.setItem(CATALOGUE_LANGUAGE_KEY, 'en');
    renderWith(device('fr-FR'), true);
    await waitFor(() => expect(toggle()).toBeTruthy());
    if (!storedAtLaunch) fireEvent(toggle(), 'valueChange', true);
    await waitFor(() => expect(toggle().props.value).toBe(true));
    // Waits until 'en' is in the store before the failure is set up, so that English is the saved
    // choice to come back to in both rows.
    await waitFor(async () => expect(await AsyncStorage.getItem(CATALOGUE_LANGUAGE_KEY)).toBe('en'));
    // Turning the switch off removes the key, so the removal is the write that has to fail here.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('full'));
    fireEvent(toggle(), 'valueChange', false);
    await screen.findByText(LANGUAGE_NOT_SAVED);
    expect(toggle().props.value).toBe(true);
    expect(catalogueLanguage()).toBeUndefined();
  });
});
