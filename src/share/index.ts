export { shareAddress, type SharedScreen } from './address';
export type { ShareContent, ShareOutcome, ShareTitle } from './port';
export { shareTitle } from './share';
