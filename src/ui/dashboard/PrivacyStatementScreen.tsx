import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ColorRes } from '../../config/ColorRes';
import { fixedText } from '../../config/FixedText';
import { fonts } from '../../utils/Fonts';
import { LoadingViews } from '../common/Loading';
import { AppBar } from '../common/AppBar';
import type { PrivacyRun } from './PrivacyText';
import { Text } from '../../platform/text';

/** The built-in privacy statement and terms of use, as one block of styled text. */
export function PrivacyStatementScreen() {
  const runs = usePrivacyRuns();
  return (
    <View style={styles.screen}>
      <AppBar title={fixedText('fixed_privacy_title')} leading="back" />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        bounces
        alwaysBounceVertical
        overScrollMode="always"
        // The text has no controls: the region itself takes the focus, so keys can scroll it.
        tabIndex={0}
        testID="privacy-screen"
      >
        {runs ? (
          <Text style={runStyles.body}>
            {runs.map((run, index) => (
              <Text key={index} style={runStyles[run.style]}>
                {run.text}
              </Text>
            ))}
          </Text>
        ) : (
          LoadingViews.showLoadingIndicator()
        )}
      </ScrollView>
    </View>
  );
}

// The text is loaded when the screen opens, not with the app: start-up does not need it.
function usePrivacyRuns(): readonly PrivacyRun[] | null {
  const [runs, setRuns] = useState<readonly PrivacyRun[] | null>(null);
  useEffect(() => {
    let open = true;
    import('./PrivacyText')
      .then((text) => open && setRuns(text.PRIVACY_RUNS))
      .catch((error) => console.warn('The privacy statement could not be loaded', error));
    return () => {
      open = false;
    };
  }, []);
  return runs;
}

const runStyles = StyleSheet.create({
  partTitle: { ...fonts.bold, color: ColorRes.drawerGreyText, fontSize: 20 },
  heading: { ...fonts.bold, color: ColorRes.drawerGreyText, fontSize: 16 },
  subHeading: { ...fonts.mediumItalic, color: ColorRes.black, fontSize: 15 },
  body: { ...fonts.regular, color: ColorRes.drawerGreyText, fontSize: 14 },
});

const styles = StyleSheet.create({
  // Pinned to the card: on the web the active card may grow with its content so that the page
  // scrolls, but the page cannot scroll there, so the body would be cut off instead of scrolling.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: ColorRes.white },
  body: { flex: 1 },
  content: { padding: 16 },
});
