import { openBrowserAsync } from 'expo-web-browser';

import type { OpenInBrowser } from './port';

export const openInBrowser: OpenInBrowser = async (url) => {
  try {
    await openBrowserAsync(url);
    return true;
  } catch (error) {
    // No browser on the device: the caller says so.
    console.warn('openInBrowser', error);
    return false;
  }
};
