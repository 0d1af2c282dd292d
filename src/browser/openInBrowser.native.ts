import { openBrowserAsync } from 'expo-web-browser';

import type { OpenInBrowser } from './port';

export const openInBrowser: OpenInBrowser = async (url) => {
  try {
    await openBrowserAsync(url);
  } catch (error) {
    // No browser on the device, or one already open: the touch does nothing.
    console.error('openInBrowser', error);
  }
};
