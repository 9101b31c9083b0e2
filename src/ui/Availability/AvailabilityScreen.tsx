/*
 * Shows one week of availability as day bands with their entries, and lets the user change week,
 * add extra availability and delete entries. Week, entries and loading state come from
 * AvailabilityDataProvider; the screen itself stores just the entry waiting for a delete answer.
 * Mount, week steps and retry start prepareAvailability, while pulling down and coming back to the
 * screen go through refresh. A delete travels from the row to the popup and reaches the provider
 * after a yes.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, SectionList, StyleSheet, View } from 'react-native';

import { EnterExitRoute } from '../../anim/EnterExitRoute';
import { a11y } from '../../config/A11yText';
import { ColorRes } from '../../config/ColorRes';
import { TextString } from '../../config/TextString';
import { weekText } from '../../config/WeekText';
import { AvailabilityDataProvider } from '../../dataprovider/AvailabilityDataProvider';
import { useProvider, useUiContext } from '../../dataprovider/ProviderRegistry';
import { weekdayName, type AvailabilityResponseModel } from '../../model/AvailabilityModels';
import type { WeekData } from '../../model/ScheduleResponseModel';
import { fonts } from '../../utils/Fonts';
import { LoadingViews } from '../common/Loading';
import { pullToRefresh } from '../../platform/pullToRefresh';
import { AppBarButton } from '../common/AppBar';
import { KeptLine } from '../common/KeptLine';
import { useReloadOnReturn } from '../common/useReloadOnReturn';
import { Icon } from '../common/Icon';
import { NoWeek } from '../common/NoWeek';
import { useScreenSize } from '../../platform/screenSize';
import { TopLevelScaffold } from '../common/TopLevelScaffold';
import { WeekArrow } from '../common/WeekArrow';
import { AdditionalAvailabilityScreen } from './AdditionalAvailabilityScreen';
import { DeleteAvailabilityPopup } from './DeleteAvailabilityPopup';
import { Text, useFontScale } from '../../platform/text';
import { useLineLimit } from '../../utils/LineLimit';

// A usual week at once: seven bands, their closing lines and a few entries each.
const WEEK_ROWS = 40;

/** The week's standard and additional availability, day by day; deleting and adding. */
export function AvailabilityScreen() {
  const context = useUiContext();
  const provider = useProvider(AvailabilityDataProvider);
  // Serves as flag and content in one: null means no popup, an entry means the question is open
  // for that entry.
  const [toDelete, setToDelete] = useState<AvailabilityResponseModel | null>(null);

  useEffect(() => {
    void provider.prepareAvailability();
  }, [provider]);

  const reload = () => {
    void provider.prepareAvailability();
  };

  // One function for the pull gesture, the kept line and the return to the screen, so these three
  // behave alike.
  const refresh = () => void provider.refresh();
  useReloadOnReturn(refresh);

  const stepWeek = (forward: boolean) => {
    // The step must come first: nextWeek moves the provider to the other week, and the load after
    // it then fetches that week rather than the one being left.
    provider.nextWeek(forward);
    void provider.prepareAvailability();
  };

  const add = async () => {
    // Read before the push, because the comparison below needs the count from before the form
    // opened. The push resolves when the form is closed again.
    const added = provider.addedCount;
    const result = await context.navigator.push(EnterExitRoute(<AdditionalAvailabilityScreen />));
    // Left with back after some days were added and others refused: the week has changed too.
    if (result === true || provider.addedCount !== added) {
      void provider.prepareAvailability(false);
    }
  };

  const closePopup = (result?: true) => {
    const entry = toDelete;
    // The popup closes at once and the request runs on afterwards without being awaited. Without
    // the result true nothing is sent.
    setToDelete(null);
    if (result === true && entry) void provider.callDeleteAvailabilityApi(entry.key ?? '', context);
  };

  const week = provider.scheduleResponseModel.week;
  // Each day becomes a section with its entries as data. A day without entries still gets its band
  // and closing line, so the week keeps its full set of days.
  const sections = provider.availabilityList.map((day) => ({ day, data: day.availabilities }));
  // The two branches share one testID, so a test finds the screen while loading and after. The
  // week header and the NoWeek view can show together when missingWeek is set, which leaves the
  // arrows available to step to another week. The popup is mounted only while an entry is waiting,
  // hence its constant visible.
  return (
    <TopLevelScaffold
      title={TextString.drawer_availability}
      back="exit"
      actions={
        <AppBarButton
          icon="add"
          size={25}
          label={a11y('availability_add')}
          onPress={() => void add()}
          testID="availability-add"
        />
      }
    >
      <KeptLine kept={provider.keptWeek()} refreshing={provider.refreshing} onRefresh={refresh} />
      {provider.isLoading ? (
        <ScrollView bounces alwaysBounceVertical style={styles.fill} testID="availability-screen">
          {LoadingViews.dashboardLoading()}
        </ScrollView>
      ) : (
        // Drawn as far as it is seen: a day band heads each day's entries.
        <SectionList
          sections={sections}
          keyExtractor={(_entry, index) => String(index)}
          renderSectionHeader={({ section }) => <DayBand label={section.day.dayLabel} />}
          renderItem={({ item, index }) => (
            <>
              {index > 0 && <View style={styles.divider} />}
              <EntryRow entry={item} onDelete={() => setToDelete(item)} />
            </>
          )}
          renderSectionFooter={() => <View style={styles.divider} />}
          ListHeaderComponent={
            <>
              {week && <WeekHeader week={week} onStep={stepWeek} />}
              {(!week || provider.missingWeek) && <NoWeek onRetry={reload} />}
            </>
          }
          stickySectionHeadersEnabled={false}
          initialNumToRender={WEEK_ROWS}
          refreshControl={pullToRefresh(provider.refreshing, refresh)}
          bounces
          alwaysBounceVertical
          style={styles.fill}
          testID="availability-screen"
        />
      )}
      {toDelete && <DeleteAvailabilityPopup visible onClose={closePopup} />}
    </TopLevelScaffold>
  );
}

/**
 * Both arrows call the same onStep, with their forward flag telling the direction.
 */
function WeekHeader({ week, onStep }: { week: WeekData; onStep: (forward: boolean) => void }) {
  // The header takes at least 13% of the screen height, for example 104 on a height of 800. Being
  // a minimum, it leaves room for larger text to grow.
  const { height } = useScreenSize();
  const fit = useLineLimit();
  // Every page of the header shows the same week, so a plain view stands in for the page view.
  return (
    <View style={[styles.header, { minHeight: height * 0.13 }]} testID="availability-week">
      <WeekArrow forward={false} ink={ColorRes.drawerGreyText} size={25} onStep={onStep} />
      <View style={styles.weekTexts}>
        <Text style={[styles.weekNumber, fonts.medium]} role="heading" aria-level={2} testID="availability-week-title">
          {weekText('week_number', { number: week.number ?? '' })}
        </Text>
        <Text style={[styles.weekRange, fonts.regular]} numberOfLines={fit(2)} ellipsizeMode="tail">
          {`${week.fromDayLabel} ${TextString.dashboard_to} ${week.toDayLabel}`}
        </Text>
      </View>
      <WeekArrow forward ink={ColorRes.drawerGreyText} size={25} onStep={onStep} />
    </View>
  );
}

/**
 * Marked as a level 2 heading so that screen reader users can move from day to day without passing
 * through the entries.
 */
function DayBand({ label }: { label: string }) {
  return (
    <View style={styles.dayBand} testID="availability-day">
      <Text style={[styles.dayLabel, fonts.semiBold]} role="heading" aria-level={2}>
        {label}
      </Text>
    </View>
  );
}

/**
 * One entry in three columns sharing the width 2 : 4 : 1. A row 366 wide loses 16 to the left
 * padding, and the remaining 350 splits into 100, 200 and 50, enough for the delete button of 40.
 */
function EntryRow({ entry, onDelete }: { entry: AvailabilityResponseModel; onDelete: () => void }) {
  // Kind and period take the same colour, so an additional entry stands out across the whole row.
  const ink = entry.isAdditional ? ColorRes.green : ColorRes.drawerGreyText;
  const fit = useLineLimit();
  // Enlarged, a long kind ("Suplimentară") fills its column up to the times beside it.
  const spaced = useFontScale() > 1 && styles.kindSpaced;
  // The comparison with true makes a missing isDeletable count as not deletable. The button shows
  // just an icon, so its spoken label names the weekday and both times; without them several
  // delete buttons would sound the same.
  return (
    <View style={styles.row} testID="availability-entry">
      <Text style={[styles.kind, spaced, styles.entryText, fonts.regular, { color: ink }]} numberOfLines={fit(1)}>
        {entry.isAdditional ? TextString.availability_additional : TextString.availability_standard}
      </Text>
      <Text style={[styles.period, styles.entryText, fonts.regular, { color: ink }]} numberOfLines={fit(1)}>
        {entry.periodLabel}
      </Text>
      {/* The column stays when there is no button, so the others keep their widths. */}
      <View style={styles.action}>
        {entry.isDeletable === true && (
          <Pressable
            onPress={onDelete}
            role="button"
            accessibilityLabel={a11y('availability_delete', {
              day: weekdayName(entry.date),
              from: entry.fromTimeLabel,
              to: entry.toTimeLabel,
            })}
            hitSlop={8}
            style={styles.deleteButton}
            testID="availability-delete"
          >
            <Icon name="delete" size={20} color={ColorRes.drawerGreyText} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * Row and header lay out their columns through flex shares, not fixed widths, so texts are cut by
 * their line limit rather than pushing the delete column away. The button's radius of 20 is half
 * its size of 40, which makes it round.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorRes.white },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: ColorRes.white },
  weekTexts: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  weekNumber: { fontSize: 28, color: ColorRes.drawerGreyText, textAlign: 'center' },
  weekRange: { fontSize: 14, color: ColorRes.drawerGreyText, textAlign: 'center' },
  dayBand: { backgroundColor: ColorRes.drawerGreyBg, paddingHorizontal: 16, paddingVertical: 10 },
  dayLabel: { fontSize: 14, color: ColorRes.drawerGreyText },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ColorRes.drawerGreyText },
  row: { minHeight: 45, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  entryText: { fontSize: 13 },
  kind: { flex: 2 },
  kindSpaced: { paddingRight: 8 },
  period: { flex: 4 },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  deleteButton: { width: 40, height: 40, borderRadius: 20, justifyContent: 'center', alignItems: 'center' },
});
