export { BACK_HOLD_MS, holdBackTouches, useBackTouchCounts } from './backHold';
export { goBack, goBackThenPush, type StackRouter } from './stack';
export { parseJsonParam, textParam, useTextParams } from './params';
export { useGoBackOnce } from './useGoBackOnce';
