// Type-checking entry; bundlers pick deviceLocale.native.ts or deviceLocale.web.ts.
export { deviceLocale } from './deviceLocale.web';
