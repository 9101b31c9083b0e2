import { createNavigationContainerRef, StackActions, CommonActions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import {
  cloneElement,
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentRef,
  type ReactElement,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { transitionOptions } from '../anim/EnterExitRoute';
import { languageVersion, onLanguageChange } from '../config/Localisation';
import { backAction } from '../platform/backAction';
import { keyboardFocus } from '../platform/keyboardFocus';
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

// Longest a push counts as under way when the stack reports no end of its slide.
const SETTLE_MS = 1000;

function sameProps(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/** The app's stack navigator: one per session, driving the stack of the frame it is handed to. */
export class StackNavigator implements AppNavigator {
  readonly container = createNavigationContainerRef<StackParams>();
  // Screens are elements kept beside the stack; the stack itself holds only their ids, so
  // records like a shift can be handed to a screen without being serialised.
  private readonly pages = new Map<string, PageEntry>();
  private nextPageId = 1;
  private lastPushId: string | undefined;

  // Arrow properties: openers may hand these on as plain functions.
  readonly push = <T,>(route: Route): Promise<T | undefined> => {
    // A second tap on the same row while its screen slides in opens nothing more; its opener
    // hears of the close with no result, so it does not act on that result twice.
    const underWay = this.pushUnderWay(route);
    if (underWay?.closed) return underWay.closed.then(() => undefined);
    let pageId = '';
    const closed = new Promise<unknown>((resolve) => {
      pageId = this.addPage(route, resolve);
    });
    const entry = this.pages.get(pageId);
    if (entry) entry.closed = closed;
    this.lastPushId = pageId;
    setTimeout(() => this.settle(pageId), SETTLE_MS);
    this.container.dispatch(StackActions.push('page', { pageId }));
    return closed as Promise<T | undefined>;
  };

  readonly pushAndRemoveAll = (route: Route): void => {
    const pageId = this.addPage(route);
    this.container.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'page', params: { pageId } }] }));
  };

  readonly pop = (result?: unknown): void => {
    const id = this.currentPageId();
    const entry = id ? this.pages.get(id) : undefined;
    if (entry) entry.result = result;
    if (this.container.canGoBack()) this.container.goBack();
  };

  readonly canPop = (): boolean => this.container.isReady() && this.container.canGoBack();

  /** A page for `route` that no push has made: the stack's first. */
  addPage(route: Route, resolve?: (result: unknown) => void): string {
    const id = String(this.nextPageId++);
    this.pages.set(id, { route, resolve });
    return id;
  }

  page(pageId: string): PageEntry | undefined {
    return this.pages.get(pageId);
  }

  /** The slide-in of the page has ended. */
  settle(pageId: string): void {
    const page = this.pages.get(pageId);
    if (page) page.settled = true;
  }

  /** The route is gone (popped or removed): hand the result to whoever pushed it. */
  remove(pageId: string): void {
    const gone = this.pages.get(pageId);
    this.pages.delete(pageId);
    gone?.resolve?.(gone.result);
  }

  private currentPageId(): string | undefined {
    return (this.container.getCurrentRoute()?.params as PageParams | undefined)?.pageId;
  }

  /** The page of a push still under way that shows what `route` would show, if any. */
  private pushUnderWay(route: Route): PageEntry | undefined {
    const entry = this.lastPushId ? this.pages.get(this.lastPushId) : undefined;
    if (!entry || entry.settled) return undefined;
    const { page } = entry.route;
    const same = page.type === route.page.type && page.key === route.page.key;
    return same && sameProps(page.props as Record<string, unknown>, route.page.props as Record<string, unknown>)
      ? entry
      : undefined;
  }
}

// The stack's pages reach their navigator through this, as the stack creates them itself.
const NavigatorOfPages = createContext<StackNavigator | null>(null);

interface PageHostProps {
  route: { params: PageParams };
  navigation: {
    addListener(event: 'transitionEnd' | 'focus' | 'blur', listener: () => void): () => void;
    isFocused(): boolean;
  };
}

function PageHost({ route, navigation }: PageHostProps) {
  const navigator = useContext(NavigatorOfPages);
  if (!navigator) throw new Error('A page outside the app stack');
  const { pageId } = route.params;
  const entry = navigator.page(pageId);
  // Another language: every open page draws itself again (a copy of its element makes it redraw,
  // where the same element would be skipped), keeping its state.
  const language = useSyncExternalStore(onLanguageChange, languageVersion);
  const page = entry?.route.page;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new language is what calls for the copy
  const shown = useMemo(() => page && cloneElement(page), [page, language]);
  useEffect(
    () => navigation.addListener('transitionEnd', () => navigator.settle(pageId)),
    [navigation, navigator, pageId],
  );
  useEffect(() => () => navigator.remove(pageId), [navigator, pageId]);
  // Every screen change, forward or back, puts the focus on the screen's title, so a screen
  // reader says where the worker is (on the web it would stay on the page body). A covered screen
  // is out of the keys' reach: only the screen on top takes the focus.
  const host = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    let cancel: () => void = () => undefined;
    const shown = () => {
      keyboardFocus.setInert(host.current, false);
      cancel();
      cancel = keyboardFocus.focusTitleIn(host.current);
    };
    const covered = () => {
      cancel();
      keyboardFocus.setInert(host.current, true);
    };
    if (navigation.isFocused()) shown();
    const unsubscribe = [navigation.addListener('focus', shown), navigation.addListener('blur', covered)];
    return () => {
      unsubscribe.forEach((stop) => stop());
      cancel();
    };
  }, [navigation]);
  // Each screen is the page's one main region; the screens beneath are hidden from assistive
  // technology while they are covered.
  return (
    <View ref={host} style={styles.page} role="main">
      {shown ?? null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

const Stack = createStackNavigator<StackParams>();

/** The app's one stack, driven by `navigator`; `home` is its first page. */
export function AppStack({ home, navigator }: { home: ReactElement; navigator: StackNavigator }) {
  const [homeId] = useState(() => navigator.addPage({ page: home, transition: 'enterExit' }));
  useEffect(() => {
    backAction.setFallback(() => {
      if (!navigator.canPop()) return false;
      navigator.pop();
      return true;
    });
  }, [navigator]);
  return (
    <NavigatorOfPages.Provider value={navigator}>
      <Stack.Navigator
        initialRouteName="page"
        screenOptions={({ route }) => transitionOptions(navigator.page(route.params.pageId)?.route.transition)}
      >
        <Stack.Screen name="page" component={PageHost} initialParams={{ pageId: homeId }} />
      </Stack.Navigator>
    </NavigatorOfPages.Provider>
  );
}
