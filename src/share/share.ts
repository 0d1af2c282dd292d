// Type-checking entry; bundlers pick share.native.ts or share.web.ts.
export { shareTitle } from './share.web';
