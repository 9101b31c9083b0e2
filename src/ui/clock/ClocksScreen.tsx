import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { a11y } from '../../config/A11yText';
import { ColorRes } from '../../config/ColorRes';
import { TextString } from '../../config/TextString';
import { ClockDataProvider } from '../../dataprovider/ClockDataProvider';
import { useProvider } from '../../dataprovider/ProviderRegistry';
import type { CommonActionButtonListener } from '../../Listeners/CommonActionButtonListener';
import { CommonActionButton } from '../../utils/CommonActionButton';
import { fonts } from '../../utils/Fonts';
import { TopLevelScaffold } from '../dashboard/DashboardDrawer';
import { Text } from '../../platform/text';

/** Clocking in or out: a two-way choice and one button that sends it. */
export function ClocksScreen() {
  const provider = useProvider(ClockDataProvider);
  // Every opening starts on clocking in; the server's state is not read back into it.
  const [isClockIn, setIsClockIn] = useState(true);

  useEffect(() => {
    void provider.callGetClockApi();
  }, [provider]);

  const listener = useMemo<CommonActionButtonListener<ClockDataProvider>>(
    () => ({
      async OnActionClick(context, clock) {
        await clock.prepareSetClock(isClockIn, context);
        // Whatever the outcome: after clocking in the choice moves to clocking out, and back.
        setIsClockIn(!isClockIn);
      },
    }),
    [isClockIn],
  );

  return (
    <TopLevelScaffold title={TextString.drawer_clocks} back="exit">
      <View style={styles.body} testID="clocks-screen">
        <Text style={[styles.title, fonts.bold]} role="heading">
          {TextString.clocks_in_out_title}
        </Text>
        <View style={styles.choice} role="radiogroup" accessibilityLabel={a11y('clock_direction')}>
          <Half
            text={TextString.clocks_only_in}
            chosen={isClockIn}
            onPress={() => setIsClockIn(true)}
            testID="clock-in"
          />
          <Half
            text={TextString.clocks_only_out}
            chosen={!isClockIn}
            onPress={() => setIsClockIn(false)}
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

interface HalfProps {
  text: string;
  chosen: boolean;
  onPress: () => void;
  testID: string;
}

function Half({ text, chosen, onPress, testID }: HalfProps) {
  return (
    <Pressable
      onPress={onPress}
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

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: ColorRes.drawerGreyBg, paddingHorizontal: 16, paddingTop: 32 },
  title: { fontSize: 24, color: ColorRes.drawerGreyText, textAlign: 'center', marginBottom: 24 },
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
