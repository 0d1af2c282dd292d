// Type-checking entry; bundlers pick hardwareBack.native.ts or hardwareBack.web.ts.
export { onHardwareBack } from './hardwareBack.web';
