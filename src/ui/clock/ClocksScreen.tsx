/*
 * Shows the clock screen: a choice between in and out, the last known registration and the button
 * that sends the choice. The choice is local state, while the registration and the sending belong
 * to ClockDataProvider. A press on the button comes back through the listener to send, which
 * passes the choice to prepareSetClock and flips it when that reports true. Both halves draw
 * themselves from the one boolean, so exactly one is chosen.
 */
import { useEffect, useMemo, useRef, useState, type ComponentRef, type RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { a11y } from '../../config/A11yText';
import { ColorRes } from '../../config/ColorRes';
import { TextString } from '../../config/TextString';
import { ClockDataProvider } from '../../dataprovider/ClockDataProvider';
import type { ClockRegistration } from '../../model/ClockModels';
import { uiText } from '../../config/UiText';
import { DAY, formatDate, parseDate, TIME } from '../../utils/DateText';
import { useProvider } from '../../dataprovider/ProviderRegistry';
import type { UiContext } from '../../navigation/UiContext';
import { keyboardFocus } from '../../platform/keyboardFocus';
import type { CommonActionButtonListener } from '../../Listeners/CommonActionButtonListener';
import { CommonActionButton } from '../common/CommonActionButton';
import { fonts } from '../../utils/Fonts';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { TopLevelScaffold } from '../common/TopLevelScaffold';
import { KeptLine } from '../common/KeptLine';
import { useReloadOnReturn } from '../common/useReloadOnReturn';
import { Text } from '../../platform/text';

/** Clocking in or out: a two-way choice and one button that sends it. */
export function ClocksScreen() {
  const provider = useProvider(ClockDataProvider);
  // Read on each render for the line above the choice, but it sets the starting choice only on the
  // first. No registration, or one that clocked out, starts on clocking in.
  const last = provider.lastRegistration();
  // After a registration this phone made, the other choice; without one, clocking in.
  const [isClockIn, setIsClockIn] = useState(() => last?.isInClock !== true);

  const group = useRef<ComponentRef<typeof View>>(null);
  const inHalf = useRef<ComponentRef<typeof View>>(null);
  const outHalf = useRef<ComponentRef<typeof View>>(null);

  // The load on opening; the hook below repeats the same call later.
  useEffect(() => {
    void provider.callGetClockApi();
  }, [provider]);
  useReloadOnReturn(() => void provider.callGetClockApi());

  // A radio group on the keyboard: one tab stop, the arrows move the choice and the focus with it.
  useEffect(
    () =>
      keyboardFocus.onArrowKeys(group.current, (move) => {
        // The order here gives the positions used below: 0 is clocking in, 1 is clocking out.
        const halves = [inHalf, outHalf];
        const count = halves.length;
        const at = isClockIn ? 0 : 1;
        // Adding count - 1 steps back by one without going below zero. From 1, next gives (1 + 1)
        // % 2 = 0; from 0, a step back gives (0 + 1) % 2 = 1. With two halves, both directions
        // reach the other one.
        const to =
          move === 'first' ? 0 : move === 'last' ? count - 1 : (at + (move === 'next' ? 1 : count - 1)) % count;
        setIsClockIn(to === 0);
        // The target still has tabIndex -1 until the next render, but that only keeps it out of
        // the tab order; focus set from code works.
        keyboardFocus.focus(halves[to].current);
      }),
    [isClockIn],
  );

  // The flip starts from the choice that was sent, not from the one on screen when the answer
  // comes. If clocking in was sent and the user taps a half meanwhile, the choice still ends on
  // clocking out.
  const send = useSingleFlight(async (context: UiContext, clock: ClockDataProvider) => {
    // Whatever the server answered: after clocking in the choice moves to clocking out, and back.
    // Refused before sending (offline), nothing was clocked and the choice stays.
    if (await clock.prepareSetClock(isClockIn, context)) setIsClockIn(!isClockIn);
  });
  // Keeps the same listener object for as long as send stays the same function.
  const listener = useMemo<CommonActionButtonListener<ClockDataProvider>>(() => ({ OnActionClick: send }), [send]);

  return (
    <TopLevelScaffold title={TextString.drawer_clocks} back="exit">
      <KeptLine kept={provider.keptClock()} onRefresh={() => void provider.callGetClockApi()} />
      <View style={styles.body} testID="clocks-screen">
        <Text style={[styles.title, fonts.bold]} role="heading" aria-level={2}>
          {TextString.clocks_in_out_title}
        </Text>
        {last && (
          <Text style={[styles.last, fonts.regular]} testID="clock-last">
            {lastText(last)}
          </Text>
        )}
        <View ref={group} style={styles.choice} role="radiogroup" accessibilityLabel={a11y('clock_direction')}>
          <Half
            text={TextString.clocks_only_in}
            chosen={isClockIn}
            onPress={() => setIsClockIn(true)}
            halfRef={inHalf}
            testID="clock-in"
          />
          <Half
            text={TextString.clocks_only_out}
            chosen={!isClockIn}
            onPress={() => setIsClockIn(false)}
            halfRef={outHalf}
            testID="clock-out"
          />
        </View>
        <CommonActionButton
          listener={listener}
          text={isClockIn ? TextString.clocks_clock_in : TextString.clocks_clock_out}
          dataProvider={provider}
        />
      </View>
    </TopLevelScaffold>
  );
}

/** "Ingeklokt om 04:06"; with the day when it was not today. */
function lastText(last: ClockRegistration): string {
  const at = parseDate(last.at ?? '');
  // A missing or unreadable time gives an empty line instead of an error.
  if (!at) return '';
  const time = formatDate(at, TIME);
  // Compares calendar days, not hours passed: a registration of 23:50 gets its day added from
  // midnight on.
  const today = formatDate(new Date(), DAY) === formatDate(at, DAY);
  if (today) return uiText(last.isInClock ? 'clock_last_in' : 'clock_last_out', { time });
  const day = formatDate(at, 'EEEE d MMMM');
  return uiText(last.isInClock ? 'clock_last_in_day' : 'clock_last_out_day', { day, time });
}

/**
 * chosen comes from the parent, so a half keeps no state that could disagree with the other.
 * halfRef lets the arrow key handler focus it.
 */
interface HalfProps {
  text: string;
  chosen: boolean;
  onPress: () => void;
  halfRef: RefObject<ComponentRef<typeof View> | null>;
  testID: string;
}

function Half({ text, chosen, onPress, halfRef, testID }: HalfProps) {
  return (
    <Pressable
      ref={halfRef}
      onPress={onPress}
      // Only the chosen half is a tab stop; the arrows reach the other.
      tabIndex={chosen ? 0 : -1}
      role="radio"
      aria-checked={chosen}
      accessibilityState={{ checked: chosen }}
      style={[styles.half, { backgroundColor: chosen ? ColorRes.white : ColorRes.drawerGreyBg }]}
      testID={testID}
    >
      <Text style={[styles.halfText, chosen ? fonts.bold : fonts.regular]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The title's bottom margin of 24 and the top margin of -8 on the last line leave a gap of 16
 * between them. overflow hidden on choice cuts the square corners of the halves to its rounded
 * border, and flex 1 makes both halves equally wide.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: ColorRes.drawerGreyBg, paddingHorizontal: 16, paddingTop: 32 },
  title: { fontSize: 24, color: ColorRes.drawerGreyText, textAlign: 'center', marginBottom: 24 },
  last: { fontSize: 16, color: ColorRes.drawerGreyText, textAlign: 'center', marginTop: -8, marginBottom: 16 },
  choice: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: ColorRes.availabilitySpecifyAvailabilityColor,
    borderRadius: 8,
    overflow: 'hidden',
    marginBottom: 24,
  },
  half: { flex: 1, minHeight: 48, justifyContent: 'center', alignItems: 'center' },
  halfText: { fontSize: 16, color: ColorRes.drawerGreyText },
});
