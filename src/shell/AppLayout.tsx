import { Providers } from './Providers';
import { RootScreen } from './RootScreen';

export function AppLayout() {
  return (
    <Providers>
      <RootScreen />
    </Providers>
  );
}
