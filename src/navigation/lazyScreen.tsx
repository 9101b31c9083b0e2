import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ColorRes } from '../config/ColorRes';
import { uiText } from '../config/UiText';
import { onBackOnline } from '../platform/lateCode';
import { Text } from '../platform/text';
import { Icon } from '../ui/common/Icon';
import { LoadingViews } from '../ui/common/Loading';
import { TopLevelScaffold } from '../ui/common/TopLevelScaffold';
import { fonts } from '../utils/Fonts';

export interface LazyScreen<P extends object> {
  (props?: P): ReactElement;
  /** Starts fetching the screen's code; resolves once it can be drawn at once. */
  preload(): Promise<unknown>;
}

type Shown<P> = { Screen: ComponentType<P> } | 'loading' | 'failed' | 'retrying';

/**
 * A screen whose code is fetched when it is first needed (on the web a chunk of its own, so the
 * start does not wait for it). Until it arrives the loading placeholder fills the page; once
 * fetched, every later opening draws the screen itself from the first frame. Code that cannot be
 * fetched (offline) gives a page with the screen's `title`, the drawer and a way to try again.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  title: () => string,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchScreen = () => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error) => {
        pending = undefined; // the next try imports anew instead of getting this failure back
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P) {
    const [shown, setShown] = useState<Shown<P>>(() => (loaded ? { Screen: loaded } : 'loading'));
    const failed = shown === 'failed';
    const fetching = shown === 'loading' || shown === 'retrying';
    useEffect(() => {
      if (!fetching) return;
      let open = true;
      fetchScreen().then(
        (Screen) => open && setShown({ Screen }),
        (error) => {
          console.warn('A screen could not be loaded', error);
          if (open) setShown('failed');
        },
      );
      return () => {
        open = false;
      };
    }, [fetching]);
    // Back online, the screen loads without waiting for a tap.
    useEffect(() => (failed ? onBackOnline(() => setShown('retrying')) : undefined), [failed]);

    if (shown === 'loading') return <LoadingPage />;
    if (failed || shown === 'retrying') {
      return <NotLoadedPage title={title()} retrying={!failed} onRetry={() => setShown('retrying')} />;
    }
    return createElement(shown.Screen, props);
  }

  const make = (props?: P) => createElement(Lazy, props);
  make.preload = () => fetchScreen().catch(() => undefined);
  return make;
}

function LoadingPage() {
  return <View style={styles.page}>{LoadingViews.showLoadingIndicator()}</View>;
}

/** In place of a screen whose code did not arrive: its app bar and drawer stay, to go elsewhere. */
function NotLoadedPage({ title, retrying, onRetry }: { title: string; retrying: boolean; onRetry: () => void }) {
  return (
    <TopLevelScaffold title={title} back="pop">
      {retrying ? (
        LoadingViews.showLoadingIndicator()
      ) : (
        <View style={styles.box} testID="screen-not-loaded">
          <Icon name="cloud-off" size={48} color={ColorRes.drawerGreyText} />
          <Text style={[styles.text, fonts.medium]} role="alert">
            {uiText('screen_unavailable')}
          </Text>
          <Pressable onPress={onRetry} role="button" style={styles.retry} testID="screen-not-loaded-retry">
            <Text style={[styles.retryText, fonts.bold]}>{uiText('week_retry')}</Text>
          </Pressable>
        </View>
      )}
    </TopLevelScaffold>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: ColorRes.white },
  // As a week that could not be shown (NoWeek), so both failures look alike.
  box: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  text: { color: ColorRes.drawerGreyText, fontSize: 16, marginTop: 12, textAlign: 'center' },
  retry: { minHeight: 44, minWidth: 44, marginTop: 8, paddingHorizontal: 16, justifyContent: 'center' },
  retryText: { color: ColorRes.drawerGreyText, fontSize: 15, textDecorationLine: 'underline' },
});
