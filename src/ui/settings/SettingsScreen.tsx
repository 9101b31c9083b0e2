/*
 * Puts the language choice and the three phone-related blocks on one scrolling screen. The
 * language is handled here: a press asks for the texts to be loaded, and only success moves the
 * tick. The other blocks fetch their own providers and draw nothing where their feature is
 * unavailable, so this screen places them without any condition and gives them just the heading
 * style.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../platform/text';
import { ColorRes } from '../../config/ColorRes';
import { LANGUAGE_CHOICES, type LanguageChoice } from '../../config/Languages';
import { chooseLanguage, currentChoice } from '../../config/Localisation';
import { settingsText, type SettingsKey } from '../../config/SettingsText';
import { fonts } from '../../utils/Fonts';
import { Utils } from '../../utils/Utils';
import { Icon } from '../common/Icon';
import { useLanguage } from '../common/useLanguage';
import { CalendarSettings } from './CalendarSettings';
import { LockSettings } from './LockSettings';
import { ReminderSettings } from './ReminderSettings';
import { TopLevelScaffold } from '../common/TopLevelScaffold';

/**
 * Keyed by every LanguageChoice, so a language added to that type needs a label here before the
 * code compiles.
 */
const LABELS: Record<LanguageChoice, SettingsKey> = {
  phone: 'settings_language_phone',
  'nl-NL': 'settings_language_nl-NL',
  'en-GB': 'settings_language_en-GB',
  'pl-PL': 'settings_language_pl-PL',
  'ro-RO': 'settings_language_ro-RO',
};

/** The settings: the language of the app (one of four or the phone's) and, on phones, shift reminders, the shifts in the phone's calendar and the app lock. */
export function SettingsScreen() {
  // The result is not used, but the texts below are looked up by plain function calls while
  // rendering, so they change language only when this component renders again.
  useLanguage();
  // Ticked once its texts are there (at once, but for a chunk of the web build); one that cannot
  // be fetched now leaves the choice before it ticked, and says so in the language shown.
  const [chosen, setChosen] = useState<LanguageChoice>(currentChoice);
  // Waits for the load before touching the tick. If 'phone' is ticked and 'pl-PL' cannot be
  // loaded, the result is false, `chosen` stays 'phone' and the toast appears. On success the
  // choice is read back with `currentChoice()` instead of taken from the argument, so that if two
  // taps overlap the tick follows the choice in force by then.
  const choose = async (choice: LanguageChoice) => {
    if (await chooseLanguage(choice)) setChosen(currentChoice());
    else Utils.showToast(settingsText('settings_language_unavailable'));
  };
  // Used twice: as the visible heading and as the name of the radio group.
  const heading = settingsText('settings_language');

  return (
    <TopLevelScaffold title={settingsText('settings_title')} back="pop">
      <ScrollView testID="settings-screen">
        <Text style={[styles.heading, fonts.bold]} role="heading">
          {heading}
        </Text>
        <View role="radiogroup" accessibilityLabel={heading}>
          {LANGUAGE_CHOICES.map((choice) => (
            <Pressable
              key={choice}
              onPress={() => void choose(choice)}
              role="radio"
              aria-checked={choice === chosen}
              accessibilityState={{ checked: choice === chosen }}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              testID={`settings-language-${choice}`}
            >
              <Icon
                name={choice === chosen ? 'radio-button-checked' : 'radio-button-unchecked'}
                color={choice === chosen ? ColorRes.primary : ColorRes.drawerGreyText}
              />
              <Text style={[styles.label, choice === chosen ? fonts.bold : fonts.regular]}>
                {settingsText(LABELS[choice])}
              </Text>
            </Pressable>
          ))}
        </View>
        <ReminderSettings headingStyle={[styles.heading, fonts.bold]} />
        <CalendarSettings headingStyle={[styles.heading, fonts.bold]} />
        <LockSettings headingStyle={[styles.heading, fonts.bold]} />
      </ScrollView>
    </TopLevelScaffold>
  );
}

/**
 * `heading` is also handed to the three blocks below the languages, so a change here alters all
 * four bands.
 */
const styles = StyleSheet.create({
  heading: {
    color: ColorRes.drawerGreyText,
    fontSize: 16,
    backgroundColor: ColorRes.leaveBGColor,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  pressed: { backgroundColor: '#0000001F' },
  label: { flex: 1, color: ColorRes.drawerGreyText, fontSize: 16, marginLeft: 16 },
});
