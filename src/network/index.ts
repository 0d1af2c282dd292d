export { connectivity } from './connectivity';
export type { Connectivity, Online } from './port';
export { whenBackOnline } from './whenBackOnline';
