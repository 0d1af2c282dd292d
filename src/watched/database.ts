// Type-checking entry; bundlers pick database.native.ts or database.web.ts.
export { openWatchedDatabase } from './database.web';
