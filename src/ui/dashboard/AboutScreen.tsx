/*
 * Shows the app's version and a row that pushes the privacy statement onto the navigator. The
 * screen itself keeps no state: the version line asks `deviceInfo` for its text after mounting,
 * and shows just its label until the answer comes.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { EnterExitRoute } from '../../anim/EnterExitRoute';
import { ColorRes } from '../../config/ColorRes';
import { TextString } from '../../config/TextString';
import { useUiContext } from '../../dataprovider/ProviderRegistry';
import { deviceInfo } from '../../platform/deviceInfo';
import { fonts } from '../../utils/Fonts';
import { TopLevelScaffold } from '../common/TopLevelScaffold';
import { PrivacyStatementScreen } from './PrivacyStatementScreen';
import { Text } from '../../platform/text';

/** The app's version and the way to the privacy statement. */
export function AboutScreen() {
  const { navigator } = useUiContext();
  return (
    <TopLevelScaffold title={TextString.drawer_about} back="pop">
      <ScrollView testID="about-screen">
        <Pressable
          onPress={() => void navigator.push(EnterExitRoute(<PrivacyStatementScreen />))}
          role="button"
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          testID="about-privacy"
        >
          <Text style={[styles.text, fonts.regular]}>{TextString.about_view_privacy_policy}</Text>
        </Pressable>
        <View style={styles.divider} />
        <VersionLine />
        <View style={styles.divider} />
      </ScrollView>
    </TopLevelScaffold>
  );
}

// Holds the version itself, so its arrival redraws this line and nothing else.
function VersionLine() {
  const [version, setVersion] = useState('');
  // The empty dependency list asks for the version once per mount.
  useEffect(() => {
    // The line may be gone before the answer arrives. The cleanup clears this flag, so a late
    // version is dropped instead of being set on an unmounted component.
    let active = true;
    void deviceInfo.getAppVersion().then((name) => {
      if (active) setVersion(name);
    });
    return () => {
      active = false;
    };
  }, []);
  return (
    <View style={styles.row}>
      <Text style={[styles.text, fonts.regular]} testID="about-version">
        {`${TextString.about_version}\n ${version}`}
      </Text>
    </View>
  );
}

/**
 * The pressed tint is black at alpha 1F, which is 31 of 255 or about 12 %, so the background still
 * shows through.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 16 },
  pressed: { backgroundColor: '#0000001F' },
  text: { color: ColorRes.drawerGreyText, fontSize: 16 },
  divider: { height: 1, backgroundColor: ColorRes.gray },
});
