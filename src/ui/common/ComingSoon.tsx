/*
 * Draws one fixed Dutch line in the middle of the space the parent gives it: flex: 1 claims that
 * space, so a parent without a height of its own leaves nothing to centre in.
 */
import { StyleSheet, View } from 'react-native';

import { ColorRes } from '../../config/ColorRes';
import { fonts } from '../../utils/Fonts';
import { Text } from '../../platform/text';

/** The body of a screen whose feature is still being built. */
export function ComingSoon({ testID }: { testID?: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <Text style={[styles.text, fonts.regular]}>Dit onderdeel komt binnenkort.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  text: { color: ColorRes.drawerGreyText, fontSize: 16, textAlign: 'center' },
});
