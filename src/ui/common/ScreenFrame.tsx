import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

/** On a phone the app has the whole window. */
export function ScreenFrame({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

/** The size a screen lays itself out in: on a phone, the window. */
export function useScreenSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width, height };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
