// Type-checking entry; bundlers pick service.native.ts or service.web.ts.
export { adsService } from './service.web';
