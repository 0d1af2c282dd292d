// Type-checking entry; bundlers pick copiesDatabase.native.ts or copiesDatabase.web.ts.
export { openSeriesCopyDatabase } from './copiesDatabase.web';
