import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorRes } from '../../config/ColorRes';
import { useScreenSize } from '../../platform/screenSize';
import { APP_BAR_HEIGHT } from './AppBar';

function LoadingIndicator() {
  return (
    <View style={styles.indicatorBox}>
      <ActivityIndicator color={ColorRes.primary} size={24} />
    </View>
  );
}

function DashboardLoading() {
  const { height } = useScreenSize();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.centre, { height: Math.max(0, height - insets.top - APP_BAR_HEIGHT) }]} testID="loading">
      <LoadingIndicator />
    </View>
  );
}

// Methods of one object, so that tests can watch when a placeholder is drawn.
export const LoadingViews = {
  /** The placeholder of a top-level screen's body: the spinner in the middle of the space below the app bar. */
  dashboardLoading() {
    return <DashboardLoading />;
  },

  showLoadingIndicator() {
    return (
      <View style={styles.centre}>
        <LoadingIndicator />
      </View>
    );
  },
};

const styles = StyleSheet.create({
  indicatorBox: { width: 40, height: 40, justifyContent: 'center', alignItems: 'center' },
  centre: { justifyContent: 'center', alignItems: 'center' },
});
