/*
 * Draws the lock's switch, the reasons it may have stayed off and the choice of delay, all from
 * one provider. Taps go back to that provider as requests, and no copy of the settings is held
 * here, so a request that fails needs no undoing in the view.
 */
import { useEffect } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';

import { settingsText, type SettingsKey } from '../../config/SettingsText';
import { AppLockDataProvider, LOCK_AFTER, type LockAfter } from '../../dataprovider/AppLockDataProvider';
import { useProvider } from '../../dataprovider/ProviderRegistry';
import { SettingAlert, SettingChoices, SettingSwitch } from './SettingRows';

/**
 * Typed as a full Record, so a value added to LockAfter does not compile until it has a label
 * here.
 */
const AFTER_LABELS: Record<LockAfter, SettingsKey> = {
  '0': 'settings_lock_after_0',
  '60': 'settings_lock_after_60',
  '300': 'settings_lock_after_300',
};

/** The app lock: on or off, and after how long in the background. Nothing where the app cannot lock. */
export function LockSettings({ headingStyle }: { headingStyle: StyleProp<TextStyle> }) {
  const provider = useProvider(AppLockDataProvider);
  useEffect(() => {
    // The promise is dropped with `void` because an effect may return only a cleanup function, not
    // a promise.
    void provider.loadSettings();
  }, [provider]);
  if (!provider.available) return null;
  // `after` is read while the lock is off too, but its choices are drawn only when `on` is true.
  const { on, after } = provider.settings;
  return (
    <View testID="settings-lock">
      <SettingSwitch
        heading={settingsText('settings_lock')}
        headingStyle={headingStyle}
        label={settingsText('settings_lock_on')}
        note={settingsText('settings_lock_note')}
        on={on}
        busy={provider.asking}
        onPress={() => void provider.setOn(!on)}
        testID="settings-lock-on"
      />
      {provider.noMeans && (
        <SettingAlert text={settingsText('settings_lock_no_means')} testID="settings-lock-no-means" />
      )}
      {!on && provider.lastAttempt && (
        <SettingAlert text={settingsText('settings_lock_not_confirmed')} testID="settings-lock-not-confirmed" />
      )}
      {on && (
        <SettingChoices
          heading={settingsText('settings_lock_after')}
          choices={LOCK_AFTER}
          labelOf={(choice) => settingsText(AFTER_LABELS[choice])}
          chosen={after}
          onChoose={(choice) => void provider.setAfter(choice)}
          testIDPrefix="settings-lock-after-"
        />
      )}
    </View>
  );
}
