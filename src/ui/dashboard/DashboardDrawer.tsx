/*
 * Draws the drawer's header and entries from the dashboard provider, and turns a tap on an entry
 * into navigation. A tap goes through `choose`: the logout is handed to the profile provider,
 * while another entry closes the drawer and then pushes its screen, at once or after a load that
 * was begun first. Screens are named through `ROUTES` and built by the session's `screens`, so
 * this component imports none of them.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EnterExitRoute } from '../../anim/EnterExitRoute';
import { ColorRes } from '../../config/ColorRes';
import { TextString } from '../../config/TextString';
import { DashboardDataProvider, type DrawerModel } from '../../dataprovider/DashboardDataProvider';
import { ProfileDataProvider } from '../../dataprovider/ProfileDataProvider';
import { useProvider, useUiContext } from '../../dataprovider/ProviderRegistry';
import type { ScreenName, ScreenProps } from '../../navigation/screens';
import { fonts } from '../../utils/Fonts';
import { Icon } from '../common/Icon';
import { Text } from '../../platform/text';
import { useLineLimit } from '../../utils/LineLimit';

/**
 * Maps the ids of the drawer list to screens. 7 is left out because the logout opens no screen,
 * and a tap on an id without a route does nothing and leaves the drawer open.
 */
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
    // The `false` is `returnFocus`: a new screen is about to open, so the focus is not sent back.
    onClose(false);
    const { screens } = context.session;
    const open = (props?: ScreenProps) => void context.navigator.push(EnterExitRoute(screens.screenOf(name, props)));
    // A screen may begin its load before it is pushed. If it does, the push waits for the promise
    // and is dropped when that gives false, as after a 401 that logged the user out; `loadBegun`
    // tells the screen that its request is already under way. Without a promise the screen is
    // pushed at once.
    const opening = screens.beginOpening(name, context);
    if (opening) void opening.then((stillOpen) => stillOpen && open({ loadBegun: true }));
    else open();
  };

  return (
    // Scrolls: at a large text size on a small phone the last entries lie below the screen.
    <ScrollView
      style={[styles.drawer, { marginTop: insets.top }]}
      contentContainerStyle={{ paddingBottom: insets.bottom }}
      testID="drawer-scroll"
    >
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
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: ColorRes.drawerGreyBg },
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
