export { asBackTouch, BACK_HOLD_MS, holdBackTouches, useBackTouchCounts } from './backHold';
export { goBack, goBackThenPush, type StackRouter } from './stack';
export { onHardwareBack } from './hardwareBack';
export { HomeInstead } from './HomeInstead';
export { parseJsonParam, textParam, useTextParams } from './params';
export { useGoBackOnce } from './useGoBackOnce';
