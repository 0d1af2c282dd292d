import { Share } from 'react-native';

import type { ShareTitle } from './port';

/**
 * The system share sheet. Android reads the message alone, so the address goes into it; the
 * title is the subject, where the receiving app has one (a mail's).
 */
export const shareTitle: ShareTitle = async ({ name, url }) => {
  try {
    const { action } = await Share.share({ title: name, message: `${name}\n${url}` });
    return action === Share.dismissedAction ? 'cancelled' : 'shared';
  } catch (error) {
    console.warn('Share Function', error);
    return 'failed';
  }
};
