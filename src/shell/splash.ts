import * as SplashScreen from 'expo-splash-screen';

/** Lets the system take the splash screen away; hiding it again does nothing. */
export function hideSplash() {
  // The module takes the splash away within this call; the promise only reports back.
  SplashScreen.hideAsync().catch(() => {});
}
