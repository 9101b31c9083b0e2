/*
 * Draws the reminder switch and, while it is on, the choice of how long before a shift the
 * reminder comes. The provider holds the settings and the refusal; this component only shows them
 * and sends presses back, so the lead times appear once the provider reports `on`.
 */
import { useEffect } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';

import { settingsText, type SettingsKey } from '../../config/SettingsText';
import { useProvider } from '../../dataprovider/ProviderRegistry';
import { ReminderDataProvider } from '../../dataprovider/ReminderDataProvider';
import { REMINDER_LEADS, type ReminderLead } from '../../schedule/ShiftReminders';
import { SettingAlert, SettingChoices, SettingSwitch } from './SettingRows';

/**
 * Gives each lead its text only. The order on screen comes from REMINDER_LEADS, not from the order
 * of these keys.
 */
const LEAD_LABELS: Record<ReminderLead, SettingsKey> = {
  '30': 'settings_reminders_lead_30',
  '60': 'settings_reminders_lead_60',
  '120': 'settings_reminders_lead_120',
  evening: 'settings_reminders_lead_evening',
};

/** Reminders before shifts: on or off, and how long before. Nothing where the platform has none. */
export function ReminderSettings({ headingStyle }: { headingStyle: StyleProp<TextStyle> }) {
  const provider = useProvider(ReminderDataProvider);
  // Loads on mount, and again only if the registry hands over another provider object.
  useEffect(() => {
    void provider.loadSettings();
  }, [provider]);
  if (!provider.available) return null;
  // A press sends the opposite of the `on` drawn here, so two taps before a new render both ask
  // for the same state instead of cancelling each other out.
  const { on, lead } = provider.settings;
  return (
    <View testID="settings-reminders">
      <SettingSwitch
        heading={settingsText('settings_reminders')}
        headingStyle={headingStyle}
        label={settingsText('settings_reminders_on')}
        note={settingsText('settings_reminders_note')}
        on={on}
        onPress={() => void provider.setOn(!on)}
        testID="settings-reminders-on"
      />
      {provider.refused && (
        <SettingAlert text={settingsText('settings_reminders_refused')} testID="settings-reminders-refused" />
      )}
      {on && (
        <SettingChoices
          heading={settingsText('settings_reminders_lead')}
          choices={REMINDER_LEADS}
          labelOf={(choice) => settingsText(LEAD_LABELS[choice])}
          chosen={lead}
          onChoose={(choice) => void provider.setLead(choice)}
          testIDPrefix="settings-reminders-lead-"
        />
      )}
    </View>
  );
}
