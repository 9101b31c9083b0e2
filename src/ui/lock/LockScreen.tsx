/*
 * Covers the app with a lock screen for as long as AppLockDataProvider says it is locked. LockGate
 * and LockScreen hold no state of their own: both follow that provider, which supplies the locked
 * flag, the result of the last attempt and whether a check is running. The unlock button hands
 * back to the provider, and once its flag clears, the gate takes the lock screen away and shows
 * the children again. Logout goes through ProfileDataProvider instead and needs no successful
 * check.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ColorRes } from '../../config/ColorRes';
import { settingsText } from '../../config/SettingsText';
import { AppLockDataProvider } from '../../dataprovider/AppLockDataProvider';
import { ProfileDataProvider } from '../../dataprovider/ProfileDataProvider';
import { useProvider, useUiContext } from '../../dataprovider/ProviderRegistry';
import { Text } from '../../platform/text';
import { fonts } from '../../utils/Fonts';
import { Icon } from '../common/Icon';
import { useLanguage } from '../common/useLanguage';

/**
 * The app as the frame holds it: while locked, only the lock screen is drawn. What lies beneath
 * stays as it was (the worker continues where they were) but is not shown, nor read out.
 */
export function LockGate({ children }: { children: ReactNode }) {
  const lock = useProvider(AppLockDataProvider);
  // The View around the children is there in both states and only its props change. Wrapping or
  // dropping the children by condition would make React mount them anew and lose their state.
  // Hiding takes three props: display none stops the drawing, while aria-hidden and
  // importantForAccessibility keep screen readers out on the different platforms. The lock screen
  // is a sibling and not a child, or it would be hidden along with the rest.
  return (
    <>
      <View
        style={[styles.fill, lock.locked && styles.hidden]}
        aria-hidden={lock.locked || undefined}
        importantForAccessibility={lock.locked ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {lock.locked && <LockScreen />}
    </>
  );
}

/** Offers the phone's owner check again (the provider asks it as the app locks), and the logout. */
export function LockScreen() {
  // Called for its subscription, not its value: settingsText is read while drawing, so a change of
  // language has to redraw this screen.
  useLanguage();
  // While a check is running, asking disables the unlock button, so a second press cannot start
  // another one. Logout stays available throughout.
  const lock = useProvider(AppLockDataProvider);
  const context = useUiContext();
  const unlock = settingsText('lock_unlock');
  const logout = settingsText('lock_logout');
  // Any other value, such as before the first answer, gives null and no alert is drawn. A
  // cancelled check and a failed one get different texts.
  const problem =
    lock.lastAttempt === 'cancelled' ? 'lock_cancelled' : lock.lastAttempt === 'failed' ? 'lock_failed' : null;
  return (
    <SafeAreaView style={[styles.fill, styles.screen]} role="main" testID="lock-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <Icon name="lock" size={64} color={ColorRes.primary} />
        <Text style={[styles.title, fonts.bold]} role="heading" aria-level={1}>
          {settingsText('lock_title')}
        </Text>
        <Text style={[styles.text, fonts.regular]}>{settingsText('lock_text')}</Text>
        {problem && (
          <Text style={[styles.problem, fonts.medium]} role="alert" testID="lock-problem">
            {settingsText(problem)}
          </Text>
        )}
        <Pressable
          testID="lock-unlock"
          role="button"
          accessibilityLabel={unlock}
          disabled={lock.asking}
          aria-disabled={lock.asking || undefined}
          accessibilityState={{ disabled: lock.asking }}
          onPress={() => void lock.unlock()}
          style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
        >
          <Text style={[styles.buttonText, fonts.medium]}>{unlock}</Text>
        </Pressable>
        <Pressable
          testID="lock-logout"
          role="button"
          accessibilityLabel={logout}
          onPress={() => void ProfileDataProvider.Instance(context).logout(context)}
          style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
        >
          <Text style={[styles.logoutText, fonts.medium]}>{logout}</Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The screen style lies over the app from the top left corner with an opaque background. In
 * content, flexGrow centres a short text yet lets a long or enlarged one scroll. The buttons have
 * a minimum height, not a fixed one, so larger text makes them grow. The pressed colour ends in
 * its alpha: 1F is 31 of 255, about 12% black.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  hidden: { display: 'none' },
  screen: { position: 'absolute', top: 0, left: 0, backgroundColor: ColorRes.white },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 48 },
  title: { color: ColorRes.drawerGreyText, fontSize: 22, textAlign: 'center', marginTop: 16 },
  text: { color: ColorRes.drawerGreyText, fontSize: 16, textAlign: 'center', marginTop: 12 },
  problem: {
    alignSelf: 'stretch',
    color: ColorRes.drawerGreyText,
    fontSize: 14,
    marginTop: 16,
    padding: 12,
    backgroundColor: ColorRes.leaveBGColor,
    borderLeftWidth: 4,
    borderLeftColor: ColorRes.primary,
  },
  button: {
    alignSelf: 'stretch',
    minHeight: 48,
    marginTop: 32,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorRes.leaveHeaderBgColor,
  },
  buttonPressed: { opacity: 0.8 },
  buttonText: { color: ColorRes.white, fontSize: 16, textAlign: 'center' },
  logout: {
    alignSelf: 'stretch',
    minHeight: 48,
    marginTop: 12,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: '#0000001F' },
  logoutText: { color: ColorRes.drawerGreyText, fontSize: 16, textAlign: 'center' },
});
