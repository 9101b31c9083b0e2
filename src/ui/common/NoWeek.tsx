import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/text';

import { ColorRes } from '../../config/ColorRes';
import { uiText } from '../../config/UiText';
import { fonts } from '../../utils/Fonts';
import { useScreenSize } from '../../platform/screenSize';

const SMILE = require('../../../assets/images/smile.png');

/**
 * In place of a week that is not known (its first load failed, or the reply had none): a note and
 * a way to load it again, so the screen is never an empty page.
 */
export function NoWeek({ onRetry }: { onRetry: () => void }) {
  const { height } = useScreenSize();
  return (
    <View style={[styles.box, { minHeight: height * 0.3 }]} testID="no-week">
      <Image source={SMILE} style={styles.smile} accessible={false} aria-hidden />
      <Text style={[styles.text, fonts.medium]}>{uiText('week_unavailable')}</Text>
      <Pressable onPress={onRetry} role="button" style={styles.retry} testID="no-week-retry">
        <Text style={[styles.retryText, fonts.bold]}>{uiText('week_retry')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  smile: { width: 70, height: 70 },
  text: { color: ColorRes.drawerGreyText, fontSize: 16, marginTop: 12, textAlign: 'center' },
  retry: { minHeight: 44, minWidth: 44, marginTop: 8, paddingHorizontal: 16, justifyContent: 'center' },
  retryText: { color: ColorRes.drawerGreyText, fontSize: 15, textDecorationLine: 'underline' },
});
