import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FRAME_MAX_WIDTH } from '../../platform/screenSize.web';
import { TextScaleRoot } from '../../platform/text';

const PAGE_BACKGROUND = '#E3E3E3';

/**
 * The column the app lives in. It clips what lies outside it, so a page sliding in from the
 * right never makes the document wider than the screen: a mobile browser would zoom out, and
 * the navigation stack would keep the zoomed-out height for good.
 */
export function ScreenFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={styles.column} testID="screen-frame">
        {/* One text-size listener for the whole app, instead of one per text. */}
        <TextScaleRoot>{children}</TextScaleRoot>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: PAGE_BACKGROUND, overflow: 'hidden' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: FRAME_MAX_WIDTH,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 0 },
  },
});
