export { AppLayout } from './AppLayout';
export { ProviderComposer } from './ProviderComposer';
export { Providers } from './Providers';
export { Root } from './Root';
export { RootScreen } from './RootScreen';
