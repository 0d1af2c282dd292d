// Type-checking entry; bundlers pick afterTouch.native.ts or afterTouch.web.ts.
export { afterTouch } from './afterTouch.web';
