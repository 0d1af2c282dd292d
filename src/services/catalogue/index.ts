export * from './client';
export * from './failure';
export type * from './types';
export { catalogueLanguage, setCatalogueLanguage } from './language';
