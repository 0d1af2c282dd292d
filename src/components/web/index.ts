export { decideNavigation, inAppAddress, ownOrigin, type NavigationDecision } from './navigation';
export { WebPage, type WebPageProps } from './WebPage';
