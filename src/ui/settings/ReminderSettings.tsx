import { useEffect } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { ColorRes } from '../../config/ColorRes';
import { settingsText, type SettingsKey } from '../../config/SettingsText';
import { useProvider } from '../../dataprovider/ProviderRegistry';
import { ReminderDataProvider } from '../../dataprovider/ReminderDataProvider';
import { Text } from '../../platform/text';
import { REMINDER_LEADS, type ReminderLead } from '../../schedule/ShiftReminders';
import { fonts } from '../../utils/Fonts';
import { Icon } from '../common/Icon';

const LEAD_LABELS: Record<ReminderLead, SettingsKey> = {
  '30': 'settings_reminders_lead_30',
  '60': 'settings_reminders_lead_60',
  '120': 'settings_reminders_lead_120',
  evening: 'settings_reminders_lead_evening',
};

/** Reminders before shifts: on or off, and how long before. Nothing where the platform has none. */
export function ReminderSettings({ headingStyle }: { headingStyle: StyleProp<TextStyle> }) {
  const provider = useProvider(ReminderDataProvider);
  useEffect(() => {
    void provider.loadSettings();
  }, [provider]);
  if (!provider.available) return null;
  const { on, lead } = provider.settings;
  const heading = settingsText('settings_reminders');
  const leadHeading = settingsText('settings_reminders_lead');
  return (
    <View testID="settings-reminders">
      <Text style={headingStyle} role="heading">
        {heading}
      </Text>
      <Pressable
        onPress={() => void provider.setOn(!on)}
        role="switch"
        aria-checked={on}
        accessibilityState={{ checked: on }}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        testID="settings-reminders-on"
      >
        <Text style={[styles.label, fonts.regular]}>{settingsText('settings_reminders_on')}</Text>
        <Icon
          name={on ? 'toggle-on' : 'toggle-off'}
          size={40}
          color={on ? ColorRes.primary : ColorRes.drawerGreyText}
        />
      </Pressable>
      <Text style={[styles.note, fonts.regular]}>{settingsText('settings_reminders_note')}</Text>
      {provider.refused && (
        <Text style={[styles.refused, fonts.medium]} role="alert" testID="settings-reminders-refused">
          {settingsText('settings_reminders_refused')}
        </Text>
      )}
      {on && (
        <View role="radiogroup" accessibilityLabel={leadHeading}>
          <Text style={[styles.subheading, fonts.bold]}>{leadHeading}</Text>
          {REMINDER_LEADS.map((choice) => (
            <Pressable
              key={choice}
              onPress={() => void provider.setLead(choice)}
              role="radio"
              aria-checked={choice === lead}
              accessibilityState={{ checked: choice === lead }}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              testID={`settings-reminders-lead-${choice}`}
            >
              <Icon
                name={choice === lead ? 'radio-button-checked' : 'radio-button-unchecked'}
                color={choice === lead ? ColorRes.primary : ColorRes.drawerGreyText}
              />
              <Text style={[styles.choice, choice === lead ? fonts.bold : fonts.regular]}>
                {settingsText(LEAD_LABELS[choice])}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  pressed: { backgroundColor: '#0000001F' },
  label: { flex: 1, color: ColorRes.drawerGreyText, fontSize: 16, marginRight: 16 },
  choice: { flex: 1, color: ColorRes.drawerGreyText, fontSize: 16, marginLeft: 16 },
  note: { color: ColorRes.drawerGreyText, fontSize: 14, paddingHorizontal: 16, paddingBottom: 12 },
  refused: {
    color: ColorRes.drawerGreyText,
    fontSize: 14,
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 12,
    backgroundColor: ColorRes.leaveBGColor,
    borderLeftWidth: 4,
    borderLeftColor: ColorRes.primary,
  },
  subheading: { color: ColorRes.drawerGreyText, fontSize: 15, paddingHorizontal: 16, paddingTop: 8 },
});
