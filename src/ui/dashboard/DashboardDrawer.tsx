import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorRes } from '../../config/ColorRes';
import { useBackAction } from '../../navigation/useBackAction';
import { Utils } from '../../utils/Utils';
import { AppBar } from '../common/AppBar';

export interface TopLevelScaffoldProps {
  title: string;
  /** App bar buttons on the right. */
  actions?: ReactNode;
  /** "exit": back follows the double-back exit rule; "pop": back returns to the previous screen. */
  back: 'exit' | 'pop';
  children: ReactNode;
}

/** A top-level screen: app bar with the menu button, the body, and the navigation drawer. */
export function TopLevelScaffold({ title, actions, back, children }: TopLevelScaffoldProps) {
  useBackAction(() => {
    if (back === 'exit') void Utils.onExit();
    return back === 'exit';
  });
  return (
    <View style={styles.screen}>
      <AppBar title={title} leading="menu" actions={actions} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorRes.white },
  body: { flex: 1 },
});
