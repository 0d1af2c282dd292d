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

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/** A screen's code: at hand once its bundle has come, else fetched. */
export interface ScreenCode<P> {
  loaded: () => ComponentType<P> | undefined;
  load: () => Promise<ComponentType<P>>;
}

/**
 * The screens of one bundle apart from the entry, fetched once for all of them. A failed fetch is
 * forgotten, so the next ask fetches anew (the bundle loader forgets it too).
 */
export function splitBundle<M>(fetch: () => Promise<M>) {
  let module: M | undefined;
  let pending: Promise<M> | undefined;
  const load = () =>
    (pending ??= fetch().then(
      (fetched) => (module = fetched),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  const screen = <K extends keyof M>(name: K): ScreenCode<PropsOf<M[K]>> => ({
    loaded: () => module?.[name] as ComponentType<PropsOf<M[K]>> | undefined,
    load: () => load().then((fetched) => fetched[name] as ComponentType<PropsOf<M[K]>>),
  });
  return { load, screen };
}

/**
 * A screen whose code comes in a bundle of its own. Until it has come the stand-in draws the
 * screen's frame (its spinner, its way back); when it cannot be fetched, the notice a failed
 * request gives, which asks again. Once the bundle is in, the screen draws at once.
 */
export function lazyScreen<P extends object>(code: ScreenCode<P>, StandIn: ComponentType<StandInProps>): ComponentType<P> {
  function LazyScreen(props: P) {
    const [state, setState] = useState<State<P>>(() => ({ Screen: code.loaded(), retrying: false }));
    const mounted = useMounted();
    const left = useRef(false);
    const ask = useCallback(() => {
      code.load().then(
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
