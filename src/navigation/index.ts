export { asBackTouch, BACK_HOLD_MS, holdBackTouches, useBackTouchCounts, useFreshScreenHold } from './backHold';
export { FreshScreen } from './FreshScreen';
export { goBack, goBackThenPush, pushScreen, type StackRouter } from './stack';
export { HomeInstead } from './HomeInstead';
export { parseJsonParam, textParam, useTextParams } from './params';
export { useGoBackOnce } from './useGoBackOnce';
export { hardwareBackMove, useRootHardwareBack, useScreenBack, type HardwareBackMove, type ScreenBack } from './rootBack';
