import { createNavigationContainerRef, StackActions, CommonActions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { cloneElement, useEffect, useMemo, useState, useSyncExternalStore, type ReactElement } from 'react';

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

export const appNavigator: AppNavigator = {
  push<T>(route: Route) {
    return new Promise<T | undefined>((resolve) => {
      const pageId = addPage(route, (result) => resolve(result as T | undefined));
      navigationRef.dispatch(StackActions.push('page', { pageId }));
    });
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

function PageHost({ route }: { route: { params: PageParams } }) {
  const { pageId } = route.params;
  const entry = pages.get(pageId);
  // Another language: every open page draws itself again (a copy of its element makes it redraw,
  // where the same element would be skipped), keeping its state.
  const language = useSyncExternalStore(onLanguageChange, languageVersion);
  const page = entry?.route.page;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new language is what calls for the copy
  const shown = useMemo(() => page && cloneElement(page), [page, language]);
  useEffect(
    () => () => {
      // The route is gone (popped or removed): hand the result to whoever pushed it.
      const gone = pages.get(pageId);
      pages.delete(pageId);
      gone?.resolve?.(gone.result);
    },
    [pageId],
  );
  return shown ?? null;
}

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
