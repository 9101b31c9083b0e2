import { StyleSheet } from 'react-native';

import { Text } from '../../platform/text';

import { ColorRes } from '../../config/ColorRes';
import { fonts } from '../../utils/Fonts';

/** One line in place of a list or form that has nothing to show. */
export function NoteLine({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text style={[styles.note, fonts.regular]} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: {
    color: ColorRes.drawerGreyText,
    fontSize: 16,
    textAlign: 'center',
    paddingHorizontal: 20,
    paddingVertical: 24,
  },
});
