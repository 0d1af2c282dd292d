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

const calls: string[] = [];

const consentInfo = (overrides: Partial<AdsConsentInfo>): AdsConsentInfo => ({
  status: AdsConsentStatus.OBTAINED,
  canRequestAds: true,
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED,
  isConsentFormAvailable: true,
  ...overrides,
});

function answerConsent(answer: AdsConsentInfo | Error) {
  jest.mocked(AdsConsent.gatherConsent).mockImplementation(async (options) => {
    calls.push(`gatherConsent ${JSON.stringify(options)}`);
    if (answer instanceof Error) throw answer;
    return answer;
  });
}

beforeEach(() => {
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
  const sdkAd = (name: string) => ({ addAdEventListener: () => () => {}, load: () => calls.push(`load ${name}`), show: async () => {} });
  jest.mocked(InterstitialAd.createForAdRequest).mockImplementation(() => sdkAd('interstitial') as never);
  jest.mocked(AppOpenAd.createForAdRequest).mockImplementation(() => sdkAd('app-open') as never);
});
afterEach(() => jest.restoreAllMocks());

async function renderOptions() {
  render(
    <AdsProvider ads={createAdObjects(adsService, { interstitial: 'i', appOpen: 'o', banner: 'b' })}>
      <OptionModal />
    </AdsProvider>,
  );
  await act(async () => {});
}

describe('consent on the phone', () => {
  const started = ['setRequestConfiguration', 'initialize', 'load interstitial', 'load app-open'];
  it.each<[string, AdsConsentInfo | Error, string[]]>([
    ['allows ads', consentInfo({}), started],
    ['is not required', consentInfo({ status: AdsConsentStatus.NOT_REQUIRED }), started],
    ['refuses ads', consentInfo({ canRequestAds: false, status: AdsConsentStatus.REQUIRED }), []],
    ['fails', new Error('offline'), []],
  ])('comes before the SDK starts; when it %s', async (_name, answer, after) => {
    answerConsent(answer);
    await renderOptions();
    // The consent request carries the age tag that every ad request carries.
    expect(calls).toEqual(['gatherConsent {"tagForUnderAgeOfConsent":true}', ...after]);
  });

  it.each([
    [AdsConsentPrivacyOptionsRequirementStatus.REQUIRED, true],
    [AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED, false],
    [AdsConsentPrivacyOptionsRequirementStatus.UNKNOWN, false],
  ])('privacy options %s: the "Privacy choices" row shown: %p', async (privacyOptionsRequirementStatus, shown) => {
    answerConsent(consentInfo({ privacyOptionsRequirementStatus }));
    jest.mocked(AdsConsent.showPrivacyOptionsForm).mockResolvedValue(consentInfo({ privacyOptionsRequirementStatus }));
    await renderOptions();
    expect(screen.queryByText('Privacy choices') !== null).toBe(shown);
    if (!shown) return;
    // The same look as the other rows, and it opens the consent service's own form.
    expect(screen.getByTestId('item-privacy-choices').props.accessibilityRole).toBe('button');
    fireEvent.press(screen.getByText('Privacy choices'));
    await act(async () => {});
    expect(AdsConsent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Privacy choices')).toBeTruthy();
  });
});
