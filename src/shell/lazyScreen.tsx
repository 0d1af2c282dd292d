import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';

import { useMounted } from '@/hooks/useMounted';
import { connectivity } from '@/network';
import type { CatalogueFailure } from '@/services/catalogue/failure';

/** What a screen draws in its place until its code has come. */
export interface StandInProps {
  /** Why the code did not come; absent while it is on its way. */
  failure: CatalogueFailure | undefined;
  /** Asked again after a failure: the notice's spinner holds its place. */
  retrying: boolean;
  /** "Try again", and the notice's own retry once back online. */
  retry: () => void;
  /** The user has started to leave: code that comes after that draws nothing. */
  onLeave: () => void;
}

// Told as a failed request is: offline when the device says so, else the server gave nothing.
const codeFailure = (): CatalogueFailure => ({
  kind: connectivity.isOnline() === false ? 'offline' : 'unreachable',
  operation: 'screen code',
});

type State<P> = { Screen?: ComponentType<P>; failure?: CatalogueFailure; retrying: boolean };

/**
 * A screen whose code comes in a bundle of its own. Until it has come the stand-in draws the
 * screen's frame (its spinner, its way back); when it cannot be fetched, the notice a failed
 * request gives, which asks again. Once loaded the screen draws at once, here and everywhere.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, StandIn: ComponentType<StandInProps>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  // A failed fetch is forgotten, so the next ask fetches again (the bundle loader forgets it too).
  const fetchScreen = () =>
    (pending ??= load().then(
      (Screen) => (loaded = Screen),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));

  function LazyScreen(props: P) {
    const [state, setState] = useState<State<P>>(() => ({ Screen: loaded, retrying: false }));
    const mounted = useMounted();
    const left = useRef(false);
    const ask = useCallback(() => {
      fetchScreen().then(
        (Screen) => {
          if (mounted.current && !left.current) setState({ Screen, retrying: false });
        },
        () => {
          if (mounted.current) setState({ failure: codeFailure(), retrying: false });
        },
      );
    }, [mounted]);
    const shown = state.Screen !== undefined;
    // As the screen opens; later asks are the notice's.
    useEffect(() => {
      if (!shown) ask();
    }, [ask, shown]);
    const retry = useCallback(() => {
      setState((current) => ({ ...current, retrying: true }));
      ask();
    }, [ask]);
    const onLeave = useCallback(() => {
      left.current = true;
    }, []);
    const { Screen } = state;
    if (Screen) return <Screen {...props} />;
    return <StandIn failure={state.failure} retrying={state.retrying} retry={retry} onLeave={onLeave} />;
  }
  return LazyScreen;
}
