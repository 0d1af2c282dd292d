import { BackHandler } from 'react-native';

import type { OnHardwareBack } from './hardwareBackPort';

// Handlers run newest first; the first to answer true ends the press. React Navigation's own
// handler pops the stack when it can and otherwise lets the press fall through.
export const onHardwareBack: OnHardwareBack = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};
