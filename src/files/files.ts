// Type-checking entry; bundlers pick files.native.ts or files.web.ts.
export { deviceFiles } from './files.web';
