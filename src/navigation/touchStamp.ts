// Type-checking entry; bundlers pick touchStamp.native.ts or touchStamp.web.ts.
export { touchStamp } from './touchStamp.web';
