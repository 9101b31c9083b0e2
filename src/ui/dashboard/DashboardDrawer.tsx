import { useCallback, useEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EnterExitRoute } from '../../anim/EnterExitRoute';
import { ColorRes } from '../../config/ColorRes';
import { TextString } from '../../config/TextString';
import { DashboardDataProvider, type DrawerModel } from '../../dataprovider/DashboardDataProvider';
import { ProfileDataProvider } from '../../dataprovider/ProfileDataProvider';
import { useProvider, useUiContext } from '../../dataprovider/ProviderRegistry';
import { beginOpening, preloadScreens, screenOf, type ScreenName, type ScreenProps } from '../../navigation/screens';
import { useBackAction } from '../../navigation/useBackAction';
import { keyboardFocus } from '../../platform/keyboardFocus';
import { fonts } from '../../utils/Fonts';
import { Utils } from '../../utils/Utils';
import { AppBar } from '../common/AppBar';
import { AppDrawer } from '../common/AppDrawer';
import { Icon } from '../common/Icon';
import { Text } from '../../platform/text';
import { useLineLimit } from '../../utils/LineLimit';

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
  const dashboard = useUiContext().providers.get(DashboardDataProvider);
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

  const openDrawer = () => {
    // Not waited for: the list redraws when the clock data arrives.
    void dashboard.prepareDrawerList();
    preloadScreens();
    setOpening((n) => n + 1);
    setDrawerOpen(true);
  };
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

  return (
    <View style={styles.screen}>
      <View ref={behind} style={styles.body} aria-hidden={drawerOpen}>
        <AppBar
          title={title}
          leading="menu"
          onMenu={openDrawer}
          menuRef={menuButton}
          actions={actions}
          centerTitle={centerTitle}
        />
        <View style={styles.body}>{children}</View>
      </View>
      <AppDrawer open={drawerOpen} onClose={closeDrawer} testID="drawer">
        <DashboardDrawer key={opening} onClose={closeDrawer} />
      </AppDrawer>
    </View>
  );
}

const ROUTES: Record<number, ScreenName> = {
  1: 'dashboard',
  2: 'leave',
  3: 'availability',
  4: 'messages',
  5: 'clocks',
  6: 'about',
  8: 'settings',
};
const LOGOUT_ID = 7;

/** The drawer's content: who is logged in and the entries of the drawer list. */
export function DashboardDrawer({ onClose }: { onClose: (returnFocus?: boolean) => void }) {
  const context = useUiContext();
  const provider = useProvider(DashboardDataProvider);
  const insets = useSafeAreaInsets();
  const fit = useLineLimit();

  const choose = (item: DrawerModel) => {
    if (item.id === LOGOUT_ID) {
      // The logout replaces the whole stack, drawer included.
      void ProfileDataProvider.Instance(context).logout(context);
      return;
    }
    const name = ROUTES[item.id];
    if (!name) return;
    onClose(false);
    const open = (props?: ScreenProps) => void context.navigator.push(EnterExitRoute(screenOf(name, props)));
    const opening = beginOpening(name, context);
    if (opening) void opening.then((stillOpen) => stillOpen && open({ loadBegun: true }));
    else open();
  };

  return (
    <View style={[styles.drawer, { marginTop: insets.top }]}>
      <View style={styles.header}>
        <Text style={[styles.loginAs, fonts.regular]}>{TextString.dashboard_login_as}</Text>
        <Text style={[styles.name, fonts.medium]} numberOfLines={fit(2)} ellipsizeMode="tail" testID="drawer-name">
          {provider.profileResponseModel.fullName ?? ''}
        </Text>
      </View>
      {provider.drawerList.map((item) => (
        <Pressable
          key={item.id}
          onPress={() => choose(item)}
          role="button"
          style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
          testID={`drawer-item-${item.id}`}
        >
          <View style={styles.itemIcon}>
            <Icon name={item.icon} color={ColorRes.drawerGreyText} />
          </View>
          <Text style={[styles.itemTitle, fonts.medium]} numberOfLines={fit(1)}>
            {item.title}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Pinned to the card: on the web the active card may grow with its content so that the page
  // scrolls, but the page cannot scroll there, so the body would be cut off instead of scrolling.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: ColorRes.white },
  body: { flex: 1 },
  drawer: { flex: 1, backgroundColor: ColorRes.drawerGreyBg, overflow: 'hidden' },
  header: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 16 },
  loginAs: { color: ColorRes.drawerGreyText, fontSize: 13 },
  name: { color: ColorRes.drawerGreyText, fontSize: 20, marginTop: 4 },
  item: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  // The ink of a Material list tile.
  itemPressed: { backgroundColor: '#0000001F' },
  itemIcon: { width: 40 },
  // A word longer than the line breaks, at a large text size, instead of running out of the drawer.
  itemTitle: { flex: 1, minWidth: 0, color: ColorRes.drawerGreyText, fontSize: 16, marginLeft: 16 },
});
