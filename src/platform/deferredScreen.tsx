import { type ComponentType, type ReactElement, startTransition, useEffect, useState } from 'react';

import { logError } from './log';

export type DeferredScreen<P extends object> = {
  /** The screen: its stand-in until the code has come, then the screen itself. */
  Screen: (props: P) => ReactElement;
  /** Starts fetching the code; harmless to call again. */
  preload: () => void;
};

export type DeferredOptions = {
  /**
   * Draw the stand-in first at every showing, and the screen after it as a
   * transition, in slices: for a screen whose first drawing is long, so the
   * tap that opens it ends with the stand-in drawn rather than waiting for it.
   */
  standInFirst?: boolean;
};

/**
 * A screen whose code comes in a chunk of its own, fetched the first time it is
 * wanted. Not React.lazy: Suspense holds a revealed fallback for a while before
 * it shows what has come, so the screen is drawn as soon as its code is in.
 * A failed fetch (the network gone) keeps the stand-in, and the next showing tries again.
 */
export function deferredScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  StandIn: ComponentType<P>,
  { standInFirst = false }: DeferredOptions = {},
): DeferredScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchCode = () => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };

  function Screen(props: P) {
    const [Loaded, setLoaded] = useState(() => (standInFirst ? undefined : loaded));
    useEffect(() => {
      if (Loaded) return;
      let shown = true;
      const show = (screen: ComponentType<P>) => setLoaded(() => screen);
      fetchCode().then(
        (screen) => shown && (standInFirst ? startTransition(() => show(screen)) : show(screen)),
        (e: unknown) => logError('screen code:', e),
      );
      return () => {
        shown = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : <StandIn {...props} />;
  }

  return {
    Screen,
    preload: () => {
      fetchCode().catch((e: unknown) => logError('screen code:', e));
    },
  };
}
