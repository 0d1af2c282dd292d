import type { OnHardwareBack } from './hardwareBackPort';

// The browser's back button is the browser's: its history decides, as on any page.
export const onHardwareBack: OnHardwareBack = () => () => {};
