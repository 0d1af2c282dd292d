export { WebPage, type WebPageProps } from './WebPage';
