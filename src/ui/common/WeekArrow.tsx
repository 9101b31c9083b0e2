/*
 * Draws one pressable arrow that hands its own direction back to the parent, so both arrows of a
 * header can share one `onStep`. `forward` picks the image, the spoken label and the test id
 * together, and `ink` tints the image to match the header around it.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { a11y } from '../../config/A11yText';

const LEFT_ARROW = require('../../../assets/images/left.png');
const RIGHT_ARROW = require('../../../assets/images/right.png');

/** A week step arrow of the schedule and availability headers; the image is `size` square. */
export function WeekArrow({
  forward,
  ink,
  size = 28,
  onStep,
}: {
  forward: boolean;
  ink: string;
  size?: number;
  onStep: (forward: boolean) => void;
}) {
  return (
    <Pressable
      onPress={() => onStep(forward)}
      style={styles.arrow}
      accessibilityLabel={a11y(forward ? 'dashboard_next_week' : 'dashboard_previous_week')}
      role="button"
      testID={forward ? 'week-next' : 'week-prev'}
    >
      <Image
        source={forward ? RIGHT_ARROW : LEFT_ARROW}
        style={{ width: size, height: size, tintColor: ink }}
        aria-hidden
      />
    </Pressable>
  );
}

/**
 * The touch area is 56 wide and as tall as its row, whatever the image's `size`.
 */
const styles = StyleSheet.create({
  arrow: { width: 56, alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' },
});
