import React, { lazy, Suspense, useState, type ComponentType } from "react";
import { StyleSheet, View } from "react-native";
import { SHELL_TEST_IDS } from "./shellTestIds";

export type LazyScreen<P extends object> = {
  /** The screen, loading its code on its first showing. */
  Screen: ComponentType<P>;
  /** Loads the screen's code ahead of need; a failed load is tried again on the next call. */
  prefetch(): Promise<void>;
};

/**
 * A screen's code could not be had (the network or the server is gone). It
 * reaches the screen's fault cover, which offers to try again.
 */
export class ScreenLoadError extends Error {
  override name = "ScreenLoadError";
  constructor(screen: string, cause: unknown) {
    super(`the code of ${screen} did not load`, { cause });
  }
}

function Blank() {
  return <View style={styles.blank} testID={SHELL_TEST_IDS.screenLoading} />;
}

/**
 * A screen whose code comes in a chunk of its own. Once its code is in, each
 * new showing renders it at once, without a loading frame; a showing that
 * began before shows an empty screen until the code arrives. A showing whose
 * code fails to arrive throws a `ScreenLoadError` to the screen's fault cover;
 * the next showing fetches the code again.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchCode = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = undefined;
        throw new ScreenLoadError(name, error);
      },
    );
    return loading;
  };

  function Screen(props: P) {
    // Chosen once per showing, so that a showing never changes its tree (and
    // loses its state) when the code arrives.
    const [shown] = useState(() =>
      loaded
        ? { ready: true, View: loaded }
        : {
            ready: false,
            View: lazy(() =>
              fetchCode().then((component) => ({ default: component })),
            ),
          },
    );
    const { View: Shown } = shown;
    if (shown.ready) return <Shown {...props} />;
    return (
      <Suspense fallback={<Blank />}>
        <Shown {...props} />
      </Suspense>
    );
  }
  Screen.displayName = `Lazy(${name})`;

  return {
    Screen,
    prefetch: () => fetchCode().then(() => undefined),
  };
}

const styles = StyleSheet.create({
  blank: { flex: 1 },
});
