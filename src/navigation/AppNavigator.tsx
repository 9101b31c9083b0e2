import { createNavigationContainerRef, StackActions, CommonActions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { cloneElement, useEffect, useMemo, useState, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { transitionOptions } from '../anim/EnterExitRoute';
import { languageVersion, onLanguageChange } from '../config/Localisation';
import { backAction } from '../platform/backAction';
import type { AppNavigator, Route } from './UiContext';

type PageParams = { pageId: string };
type StackParams = { page: PageParams };

interface PageEntry {
  route: Route;
  result?: unknown;
  resolve?: (result: unknown) => void;
  /** Resolves with the result once the page is gone. */
  closed?: Promise<unknown>;
  /** The slide-in has ended: from then on a push of the same screen is meant. */
  settled?: boolean;
}

// Screens are elements kept beside the stack; the stack itself holds only their ids, so
// records like a shift can be handed to a screen without being serialised.
const pages = new Map<string, PageEntry>();
let nextPageId = 1;

export const navigationRef = createNavigationContainerRef<StackParams>();

function addPage(route: Route, resolve?: (result: unknown) => void): string {
  const id = String(nextPageId++);
  pages.set(id, { route, resolve });
  return id;
}

function currentPageId(): string | undefined {
  return (navigationRef.getCurrentRoute()?.params as PageParams | undefined)?.pageId;
}

// Longest a push counts as under way when the stack reports no end of its slide.
const SETTLE_MS = 1000;
let lastPushId: string | undefined;

function sameProps(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/** The page of a push still under way that shows what `route` would show, if any. */
function pushUnderWay(route: Route): PageEntry | undefined {
  const entry = lastPushId ? pages.get(lastPushId) : undefined;
  if (!entry || entry.settled) return undefined;
  const { page } = entry.route;
  const same = page.type === route.page.type && page.key === route.page.key;
  return same && sameProps(page.props as Record<string, unknown>, route.page.props as Record<string, unknown>)
    ? entry
    : undefined;
}

export const appNavigator: AppNavigator = {
  push<T>(route: Route) {
    // A second tap on the same row while its screen slides in opens nothing more; its opener
    // hears of the close with no result, so it does not act on that result twice.
    const underWay = pushUnderWay(route);
    if (underWay?.closed) return underWay.closed.then(() => undefined);
    let pageId = '';
    const closed = new Promise<unknown>((resolve) => {
      pageId = addPage(route, resolve);
    });
    const entry = pages.get(pageId);
    if (entry) entry.closed = closed;
    lastPushId = pageId;
    setTimeout(() => {
      const page = pages.get(pageId);
      if (page) page.settled = true;
    }, SETTLE_MS);
    navigationRef.dispatch(StackActions.push('page', { pageId }));
    return closed as Promise<T | undefined>;
  },
  pushAndRemoveAll(route) {
    const pageId = addPage(route);
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'page', params: { pageId } }] }));
  },
  pop(result) {
    const id = currentPageId();
    const entry = id ? pages.get(id) : undefined;
    if (entry) entry.result = result;
    if (navigationRef.canGoBack()) navigationRef.goBack();
  },
  canPop: () => navigationRef.isReady() && navigationRef.canGoBack(),
};

interface PageHostProps {
  route: { params: PageParams };
  navigation: { addListener(event: 'transitionEnd', listener: () => void): () => void };
}

function PageHost({ route, navigation }: PageHostProps) {
  const { pageId } = route.params;
  const entry = pages.get(pageId);
  // Another language: every open page draws itself again (a copy of its element makes it redraw,
  // where the same element would be skipped), keeping its state.
  const language = useSyncExternalStore(onLanguageChange, languageVersion);
  const page = entry?.route.page;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new language is what calls for the copy
  const shown = useMemo(() => page && cloneElement(page), [page, language]);
  useEffect(
    () =>
      navigation.addListener('transitionEnd', () => {
        const page = pages.get(pageId);
        if (page) page.settled = true;
      }),
    [navigation, pageId],
  );
  useEffect(
    () => () => {
      // The route is gone (popped or removed): hand the result to whoever pushed it.
      const gone = pages.get(pageId);
      pages.delete(pageId);
      gone?.resolve?.(gone.result);
    },
    [pageId],
  );
  // Each screen is the page's one main region; the screens beneath are hidden from assistive
  // technology while they are covered.
  return (
    <View style={styles.page} role="main">
      {shown ?? null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

const Stack = createStackNavigator<StackParams>();

/** The app's one stack; `home` is its first page. */
export function AppStack({ home }: { home: ReactElement }) {
  const [homeId] = useState(() => addPage({ page: home, transition: 'enterExit' }));
  useEffect(() => {
    backAction.setFallback(() => {
      if (!appNavigator.canPop()) return false;
      appNavigator.pop();
      return true;
    });
  }, []);
  return (
    <Stack.Navigator
      initialRouteName="page"
      screenOptions={({ route }) => transitionOptions(pages.get(route.params.pageId)?.route.transition)}
    >
      <Stack.Screen name="page" component={PageHost} initialParams={{ pageId: homeId }} />
    </Stack.Navigator>
  );
}
