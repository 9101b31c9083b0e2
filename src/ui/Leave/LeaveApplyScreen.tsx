import { useEffect, useId, useRef, useState, type ComponentRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type KeyDownEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { ColorRes } from '../../config/ColorRes';
import { noteText } from '../../config/NoteText';
import { TextString } from '../../config/TextString';
import { LeaveApplyDataProvider, MULTIPLE_DAYS, ONE_DAY } from '../../dataprovider/LeaveApplyDataProvider';
import { useProvider, useUiContext } from '../../dataprovider/ProviderRegistry';
import { keyboardFocus } from '../../platform/keyboardFocus';
import { CommonWidgets } from '../../utils/CommonWidgets';
import { fonts } from '../../utils/Fonts';
import { APP_BAR_HEIGHT, AppBar } from '../common/AppBar';
import { NoteLine } from '../common/NoteLine';
import { useScreenSize } from '../../platform/screenSize';
import { MultipleDayLeave, OneDayLeave, PartDayLeave } from './LeaveForms';
import { Text, useFontScale } from '../../platform/text';

const TAB_HEIGHT = 80;

type TabRoute = { key: string; title: string };

/** A new leave request on one of three tabs: part of the day, one day, several days. */
export function LeaveApplyScreen() {
  const context = useUiContext();
  const provider = useProvider(LeaveApplyDataProvider);
  const { width, height } = useScreenSize();
  const insets = useSafeAreaInsets();
  // Three labels side by side do not fit at a large text size: the tabs go one under the other.
  const stacked = useFontScale() > 1;
  // Opens on the one-day form.
  const [index, setIndex] = useState(ONE_DAY);
  const [routes] = useState<TabRoute[]>(() => [
    { key: 'part', title: TextString.leave_request_partoftheday },
    { key: 'one', title: TextString.leave_request_oneday },
    { key: 'multiple', title: TextString.leave_request_multipleday },
  ]);

  useEffect(() => {
    void provider.prepareLeaveData(context);
  }, [provider, context]);

  // The form on show decides whether an employer change refreshes the weeks.
  provider.setMultipleDayLeave(index === MULTIPLE_DAYS);

  const tapped = (tab: number) => {
    setIndex(tab);
    // Only a tap fetches the weeks; a swipe to the same tab does not.
    if (tab === MULTIPLE_DAYS) {
      provider.setMultipleDayLeave(true);
      provider.updateWeeksForMultipleLeave();
    }
  };

  // The tabs pattern: one tab stop for the bar, the arrows, Home and End move the choice and the focus.
  const tabRefs = useRef<(ComponentRef<typeof Pressable> | null)[]>([]);
  const ids = useId();
  const onTabKey = (event: KeyDownEvent) => {
    const last = routes.length - 1;
    const next = tabAfterKey(event.nativeEvent.key, index, last);
    if (next === null) return;
    event.preventDefault();
    if (next !== index) tapped(next);
    keyboardFocus.focus(tabRefs.current[next]);
  };

  const pagesHeight = Math.max(0, height - height * 0.13 - insets.top - APP_BAR_HEIGHT - TAB_HEIGHT);
  // Only the page on show holds its form: the pages beside it are hidden from assistive technology,
  // and a form there would still take the keyboard focus.
  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => {
    if (route.key !== routes[index].key) return null;
    return route.key === 'part' ? <PartDayLeave /> : route.key === 'one' ? <OneDayLeave /> : <MultipleDayLeave />;
  };

  return (
    <View style={styles.screen} testID="leave-apply-screen">
      <AppBar title={TextString.leave_request_apply} leading="back" />
      <ScrollView style={styles.screen} bounces={false}>
        {CommonWidgets.commonHeader(context, TextString.leave_request_new_request, TextString.leave_request_period)}
        {provider.hasNoEmployer ? (
          <NoteLine text={noteText('notes_no_employer_leave')} testID="leave-no-employer" />
        ) : (
          <>
            <View style={[styles.tabBar, stacked && styles.stackedTabs]} role="tablist" onKeyDown={onTabKey}>
              {routes.map((route, tab) => (
                <Pressable
                  key={route.key}
                  ref={(view) => {
                    tabRefs.current[tab] = view;
                  }}
                  onPress={() => tapped(tab)}
                  role="tab"
                  aria-selected={tab === index}
                  aria-controls={`${ids}-panel`}
                  id={`${ids}-tab-${tab}`}
                  tabIndex={tab === index ? 0 : -1}
                  style={[styles.tab, { backgroundColor: tab === index ? ColorRes.white : ColorRes.leaveTabBgColor }]}
                  testID={`leave-tab-${tab}`}
                >
                  <Text style={[styles.tabLabel, fonts.regular]}>{route.title}</Text>
                </Pressable>
              ))}
            </View>
            <View
              style={{ height: pagesHeight }}
              role="tabpanel"
              id={`${ids}-panel`}
              aria-labelledby={`${ids}-tab-${index}`}
            >
              <TabView
                navigationState={{ index, routes }}
                renderScene={renderScene}
                renderTabBar={() => null}
                onIndexChange={setIndex}
                initialLayout={{ width, height: pagesHeight }}
              />
            </View>
          </>
        )}
      </ScrollView>
    </View>
  );
}

/** The tab a key moves to in a bar of tabs 0 to `last` (round at both ends), or null for other keys. */
export function tabAfterKey(key: string, current: number, last: number): number | null {
  switch (key) {
    case 'ArrowRight':
      return current === last ? 0 : current + 1;
    case 'ArrowLeft':
      return current === 0 ? last : current - 1;
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorRes.white },
  tabBar: { flexDirection: 'row', minHeight: TAB_HEIGHT },
  stackedTabs: { flexDirection: 'column' },
  // The white indicator line lies on the white tab it marks.
  tab: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 4,
    borderBottomWidth: 2,
    borderBottomColor: ColorRes.white,
  },
  tabLabel: { color: ColorRes.drawerGreyText, fontSize: 16, textAlign: 'center' },
});
