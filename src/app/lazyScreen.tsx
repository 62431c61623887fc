import React, { lazy, Suspense, useState, type ComponentType } from "react";
import { StyleSheet, View } from "react-native";
import { faultReport } from "../platform/log/faultReport";
import { platform } from "../platform/registry";

export type LazyScreen<P extends object> = {
  /** The screen, loading its code on its first showing. */
  Screen: ComponentType<P>;
  /** Loads the screen's code ahead of need; a failed load is tried again on the next call. */
  prefetch(): Promise<void>;
};

function Blank() {
  return <View style={styles.blank} testID="screen-loading" />;
}

/**
 * A screen whose code comes in a chunk of its own. Once its code is in, each
 * new showing renders it at once, without a loading frame; a showing that
 * began before shows an empty screen until the code arrives.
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
        throw error;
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
              fetchCode().then(
                (component) => ({ default: component }),
                (error: unknown): { default: ComponentType<P> } => {
                  // The screen stays empty; its render faults, once its
                  // code is in, are the screen's boundary's to catch.
                  platform().log.error(
                    `screen load error: ${name}`,
                    faultReport(error),
                  );
                  return { default: Blank };
                },
              ),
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
