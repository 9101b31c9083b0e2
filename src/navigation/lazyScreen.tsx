import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorRes } from '../config/ColorRes';
import { LoadingViews } from '../ui/common/Loading';

export interface LazyScreen<P extends object> {
  (props?: P): ReactElement;
  /** Starts fetching the screen's code; resolves once it can be drawn at once. */
  preload(): Promise<unknown>;
}

/**
 * A screen whose code is fetched when it is first needed (on the web a chunk of its own, so the
 * start does not wait for it). Until it arrives the loading placeholder fills the page; once
 * fetched, every later opening draws the screen itself from the first frame.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchScreen = () => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error) => {
        pending = undefined; // a later opening tries again
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P) {
    const [screen, setScreen] = useState<{ Screen: ComponentType<P> } | undefined>(() => loaded && { Screen: loaded });
    useEffect(() => {
      if (screen) return;
      let open = true;
      fetchScreen()
        .then((Screen) => open && setScreen({ Screen }))
        .catch((error) => console.warn('A screen could not be loaded', error));
      return () => {
        open = false;
      };
    }, [screen]);
    return screen ? createElement(screen.Screen, props) : <LoadingPage />;
  }

  const make = (props?: P) => createElement(Lazy, props);
  make.preload = () => fetchScreen().catch(() => undefined);
  return make;
}

function LoadingPage() {
  return <View style={styles.page}>{LoadingViews.showLoadingIndicator()}</View>;
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: ColorRes.white },
});
