export { AppLayout } from './AppLayout';
export { ProgressBox } from './ProgressBox';
export { ProviderComposer } from './ProviderComposer';
export { Providers } from './Providers';
export { Root } from './Root';
export { RootScreen } from './RootScreen';
