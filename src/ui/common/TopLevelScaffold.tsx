import { useCallback, useEffect, useMemo, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorRes } from '../../config/ColorRes';
import { DashboardDataProvider } from '../../dataprovider/DashboardDataProvider';
import { useUiContext } from '../../dataprovider/ProviderRegistry';
import { useBackAction } from '../../navigation/useBackAction';
import { keyboardFocus } from '../../platform/keyboardFocus';
import { Utils } from '../../utils/Utils';
import { DashboardDrawer } from '../dashboard/DashboardDrawer';
import { AppBar } from './AppBar';
import { AppDrawer } from './AppDrawer';
import { useLanguage } from './useLanguage';

export interface TopLevelScaffoldProps {
  title: string;
  /** App bar buttons on the right. */
  actions?: ReactNode;
  /** "exit": back follows the double-back exit rule; "pop": back returns to the previous screen. */
  back: 'exit' | 'pop';
  centerTitle?: boolean;
  children: ReactNode;
}

/** A top-level screen: app bar with the menu button, the body, and the navigation drawer. */
export function TopLevelScaffold({ title, actions, back, centerTitle, children }: TopLevelScaffoldProps) {
  const context = useUiContext();
  const dashboard = context.providers.get(DashboardDataProvider);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // A new drawer on every opening, so nothing of the previous one lingers.
  const [opening, setOpening] = useState(0);
  const menuButton = useRef<ComponentRef<typeof View>>(null);
  const behind = useRef<ComponentRef<typeof View>>(null);
  const focusMenuOnClose = useRef(false);

  // Escape leaves only sub-screens: on a top-level screen it is no step towards closing the app.
  useBackAction((via) => {
    if (back === 'exit' && via === 'back') void Utils.onExit();
    return back === 'exit';
  });

  const openDrawer = useCallback(() => {
    // Not waited for: the list redraws when the clock data arrives.
    void dashboard.prepareDrawerList();
    context.session.screens.preload();
    setOpening((n) => n + 1);
    setDrawerOpen(true);
  }, [dashboard, context]);
  // Closed in place (scrim, back, Escape) the focus goes back to the menu button; closed by a
  // choice it stays with the screen that opens.
  const closeDrawer = useCallback((returnFocus = true) => {
    focusMenuOnClose.current = returnFocus;
    setDrawerOpen(false);
  }, []);

  // While the drawer is open, the screen behind it is out of reach of screen readers and keys.
  useEffect(() => {
    keyboardFocus.setInert(behind.current, drawerOpen);
    if (!drawerOpen && focusMenuOnClose.current) {
      focusMenuOnClose.current = false;
      keyboardFocus.focus(menuButton.current);
    }
  }, [drawerOpen]);

  // The same elements while their props and the language stay: opening or closing the drawer
  // redraws neither the app bar nor the drawer's entries (a choice closes it in the task that opens
  // the next screen).
  const language = useLanguage();
  const bar = useMemo(
    () => (
      <AppBar
        title={title}
        leading="menu"
        onMenu={openDrawer}
        menuRef={menuButton}
        actions={actions}
        centerTitle={centerTitle}
      />
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new language redraws the bar's own texts
    [title, openDrawer, actions, centerTitle, language],
  );
  const entries = useMemo(
    () => <DashboardDrawer key={opening} onClose={closeDrawer} />,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- and the drawer's
    [opening, closeDrawer, language],
  );

  return (
    <View style={styles.screen}>
      <View ref={behind} style={styles.body} aria-hidden={drawerOpen}>
        {bar}
        <View style={styles.body}>{children}</View>
      </View>
      <AppDrawer open={drawerOpen} onClose={closeDrawer} testID="drawer">
        {entries}
      </AppDrawer>
    </View>
  );
}

const styles = StyleSheet.create({
  // Pinned to the card: on the web the active card may grow with its content so that the page
  // scrolls, but the page cannot scroll there, so the body would be cut off instead of scrolling.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: ColorRes.white },
  body: { flex: 1 },
});
