/*
 * Runs the options screen inside the ads provider with the real phone adapter, and checks that
 * consent is settled before the ads SDK starts. The mocked library functions and the provider's
 * callback write to one shared log, so a single comparison proves both which calls were made and
 * their order. A test must set the consent answers first and render afterwards, because rendering
 * starts the whole sequence. A second table covers the row that reopens the privacy choices.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import mobileAds, {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  AppOpenAd,
  InterstitialAd,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';

import { AdsProvider, createAdObjects } from '@/contexts/AdsContext';
import { OptionModal } from '@/screens/OptionModal';

import { adsService } from '../service.native';

// The phone adapter and the ads controller together, over the ads library mocked at its surface.
jest.mock('expo-router', () => ({ useRouter: () => require('@/test/routerMock').mockRouter }));

/**
 * One log for every mock: separate call counts could not show that consent came before
 * `initialize`.
 */
const calls: string[] = [];

/**
 * The defaults describe a user whose consent is already given and who needs no privacy row; a test
 * overrides just the fields it is about.
 */
const consentInfo = (overrides: Partial<AdsConsentInfo>): AdsConsentInfo => ({
  status: AdsConsentStatus.OBTAINED,
  canRequestAds: true,
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED,
  isConsentFormAvailable: true,
  ...overrides,
});

/** The consent service's answers: what it knows before any form, and after the form if one shows. */
function answerConsent(answer: AdsConsentInfo | Error, afterForm = answer) {
  // The options are logged as JSON so that the expected list can check the age tag too. Throwing
  // inside the async mock gives a rejected promise, as a failed request would.
  jest.mocked(AdsConsent.requestInfoUpdate).mockImplementation(async (options) => {
    calls.push(`requestInfoUpdate ${JSON.stringify(options)}`);
    if (answer instanceof Error) throw answer;
    return answer;
  });
  jest.mocked(AdsConsent.loadAndShowConsentFormIfRequired).mockImplementation(async () => {
    calls.push('loadAndShowConsentFormIfRequired');
    if (afterForm instanceof Error) throw afterForm;
    return afterForm;
  });
}

beforeEach(() => {
  // Emptied in place, because the mocks and the tests all hold this same array.
  calls.length = 0;
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  const sdk = mobileAds();
  jest.mocked(sdk.setRequestConfiguration).mockImplementation(async () => {
    calls.push('setRequestConfiguration');
  });
  jest.mocked(sdk.initialize).mockImplementation(async () => {
    calls.push('initialize');
    return [];
  });
  // These ads log their load but report no event, so nothing becomes ready to show and the log
  // ends at the load calls.
  const sdkAd = (name: string) => ({ addAdEventListener: () => () => {}, load: () => calls.push(`load ${name}`), show: async () => {} });
  jest.mocked(InterstitialAd.createForAdRequest).mockImplementation(() => sdkAd('interstitial') as never);
  jest.mocked(AppOpenAd.createForAdRequest).mockImplementation(() => sdkAd('app-open') as never);
});
afterEach(() => jest.restoreAllMocks());

async function renderOptions() {
  render(
    <AdsProvider
      ads={createAdObjects(adsService, { interstitial: 'i', appOpen: 'o', banner: 'b' })}
      beforeConsentForm={() => calls.push('before the form')}
    >
      <OptionModal />
    </AdsProvider>,
  );
  // Lets the pending promise steps finish: consent, configuration, initialisation and the first
  // loads each wait on the one before. Without this the log would be compared too early.
  await act(async () => {});
}

describe('consent on the phone', () => {
  const asked = ['requestInfoUpdate {"tagForUnderAgeOfConsent":true}'];
  // The configuration is set before the SDK is initialised, and ads are loaded last.
  const started = ['setRequestConfiguration', 'initialize', 'load interstitial', 'load app-open'];
  // The two answers are the state before and after the form. "before the form" is logged just when
  // the first status is REQUIRED, yet the library's form call is made in the other answered cases
  // too. After a refusal `canRequestAds` stays false, so the log stops before
  // `setRequestConfiguration`. When the first request fails, the form call is not reached and
  // "never asked" is not thrown.
  it.each<[string, AdsConsentInfo | Error, AdsConsentInfo | Error, string[]]>([
    ['is already given', consentInfo({}), consentInfo({}), [...asked, 'loadAndShowConsentFormIfRequired', ...started]],
    ['is not required', consentInfo({ status: AdsConsentStatus.NOT_REQUIRED }), consentInfo({ status: AdsConsentStatus.NOT_REQUIRED }), [...asked, 'loadAndShowConsentFormIfRequired', ...started]],
    [
      'is asked for in a form',
      consentInfo({ canRequestAds: false, status: AdsConsentStatus.REQUIRED }),
      consentInfo({}),
      [...asked, 'before the form', 'loadAndShowConsentFormIfRequired', ...started],
    ],
    [
      'is refused in the form',
      consentInfo({ canRequestAds: false, status: AdsConsentStatus.REQUIRED }),
      consentInfo({ canRequestAds: false, status: AdsConsentStatus.REQUIRED }),
      [...asked, 'before the form', 'loadAndShowConsentFormIfRequired'],
    ],
    ['cannot be asked', new Error('offline'), new Error('never asked'), asked],
  ])('comes before the SDK starts; when it %s', async (_name, before, after, expected) => {
    answerConsent(before, after);
    await renderOptions();
    // The consent request carries the age tag that every ad request carries.
    expect(calls).toEqual(expected);
  });

  // UNKNOWN counts as not required, so the row appears for REQUIRED alone.
  it.each([
    [AdsConsentPrivacyOptionsRequirementStatus.REQUIRED, true],
    [AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED, false],
    [AdsConsentPrivacyOptionsRequirementStatus.UNKNOWN, false],
  ])('privacy options %s: the "Privacy choices" row shown: %p', async (privacyOptionsRequirementStatus, shown) => {
    answerConsent(consentInfo({ privacyOptionsRequirementStatus }));
    // The form answers with the same requirement as before, so the row must still be there after
    // it closes.
    jest.mocked(AdsConsent.showPrivacyOptionsForm).mockResolvedValue(consentInfo({ privacyOptionsRequirementStatus }));
    await renderOptions();
    expect(screen.queryByText('Privacy choices') !== null).toBe(shown);
    // With no row there is nothing to press; the remaining checks apply to the REQUIRED case.
    if (!shown) return;
    // The same look as the other rows, and it opens the consent service's own form.
    expect(screen.getByTestId('item-privacy-choices').props.accessibilityRole).toBe('button');
    fireEvent.press(screen.getByText('Privacy choices'));
    await act(async () => {});
    expect(AdsConsent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Privacy choices')).toBeTruthy();
  });
});
