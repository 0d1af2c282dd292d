// Type-checking entry; bundlers pick WebPage.native.tsx or WebPage.web.tsx.
export { WebPage } from './WebPage.web';
export type { WebPageProps } from './port';
