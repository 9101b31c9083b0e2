/*
 * Draws the calendar switch and passes a tap on to the provider from the registry. The component
 * keeps no state of its own: whether the block shows, is on or was refused is read from that
 * provider on each render.
 */
import { useEffect } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';

import { settingsText } from '../../config/SettingsText';
import { CalendarDataProvider } from '../../dataprovider/CalendarDataProvider';
import { useProvider } from '../../dataprovider/ProviderRegistry';
import { SettingAlert, SettingSwitch } from './SettingRows';

/** The shifts in the phone's calendar: on or off. Nothing where the platform has no calendar. */
export function CalendarSettings({ headingStyle }: { headingStyle: StyleProp<TextStyle> }) {
  const provider = useProvider(CalendarDataProvider);
  useEffect(() => {
    void provider.loadSettings();
  }, [provider]);
  // This return has to stay below the hooks: React needs the same hooks on every render, also when
  // `available` changes.
  if (!provider.available) return null;
  const { on } = provider;
  return (
    <View testID="settings-calendar">
      <SettingSwitch
        heading={settingsText('settings_calendar')}
        headingStyle={headingStyle}
        label={settingsText('settings_calendar_on')}
        note={settingsText('settings_calendar_note')}
        on={on}
        onPress={() => void provider.setOn(!on)}
        testID="settings-calendar-on"
      />
      {provider.refused && (
        <SettingAlert text={settingsText('settings_calendar_refused')} testID="settings-calendar-refused" />
      )}
    </View>
  );
}
