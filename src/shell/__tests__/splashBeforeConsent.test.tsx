import { act, render } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { AdsConsent, AdsConsentPrivacyOptionsRequirementStatus, AdsConsentStatus, type AdsConsentInfo } from 'react-native-google-mobile-ads';

import { Providers } from '../Providers';
import { RootScreen } from '../RootScreen';

// The app's own providers over the phone's ads adapter, the ads library mocked at its surface:
// the splash screen must not stand over the consent form.
jest.mock('expo-router', () => ({ Stack: () => null, useRouter: () => ({}), useNavigationContainerRef: () => ({}) }));
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => true), hideAsync: jest.fn(async () => {}) }));
jest.mock('@/config/settings', () => ({ ...jest.requireActual('@/config/settings'), reportSettingsProblems: () => {} }));

const required: AdsConsentInfo = {
  status: AdsConsentStatus.REQUIRED,
  canRequestAds: false,
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  isConsentFormAvailable: true,
};

it('hides the splash screen once the consent service says a form is required, before the form shows', async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  const steps: string[] = [];
  jest.mocked(SplashScreen.hideAsync).mockImplementation(async () => {
    steps.push('hide splash');
  });
  jest.mocked(AdsConsent.requestInfoUpdate).mockImplementation(async () => {
    steps.push('consent information');
    return required;
  });
  // The form stays up: the user is reading it.
  jest.mocked(AdsConsent.loadAndShowConsentFormIfRequired).mockImplementation(() => {
    steps.push('consent form');
    return new Promise(() => {});
  });
  render(
    <Providers>
      <RootScreen />
    </Providers>,
  );
  await act(async () => {});
  expect(steps).toEqual(['consent information', 'hide splash', 'consent form']);
});
