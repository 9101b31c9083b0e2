/*
 * Shows a single message handed over as a prop, under an app bar with a back button. Drawing needs
 * no request; the one call that may go out is the read report, sent through MessageDataProvider
 * after the first render. The row in the inbox is not touched from here.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ColorRes } from '../../config/ColorRes';
import { TextString } from '../../config/TextString';
import { MessageDataProvider } from '../../dataprovider/MessageDataProvider';
import { useUiContext } from '../../dataprovider/ProviderRegistry';
import type { MessageResponseModel } from '../../model/MessageResponseModel';
import { CommonWidgets } from '../../utils/CommonWidgets';
import { DateFormats, reformat, SERVER_DATE_TIME_MS } from '../../utils/DateText';
import { endsAtTime } from '../../utils/TimeText';
import { fonts } from '../../utils/Fonts';
import { AppBar } from '../common/AppBar';
import { Text } from '../../platform/text';
import { useLineLimit } from '../../utils/LineLimit';

/** One message in full; an unread one is reported as read when it opens. */
export function MessageDetailsScreen({ message }: { message: MessageResponseModel }) {
  const context = useUiContext();
  const fit = useLineLimit();
  // A ref, so that setting it causes no redraw and it lasts as long as the screen is mounted.
  const reported = useRef(false);

  useEffect(() => {
    if (reported.current) return;
    // Set before the check below, so the first run decides for good: a later change of context or
    // message sends nothing more.
    reported.current = true;
    // Strictly false: a message without a read flag (null) does not count as unread. Without an id
    // there is nothing to report.
    if (message.hasBeenViewed === false && message.id !== null) {
      context.providers.get(MessageDataProvider).readMessage(false, String(message.id));
    }
  }, [context, message]);

  // 2024-03-05T12:30:00.000 becomes "dinsdag, 05 maart 2024 om 12:30 uur" in Dutch. An unreadable
  // date comes out empty, leaving just the clock word.
  const sentOn = endsAtTime(reformat(message.dateCreated, DateFormats.eEE_MMMDD_HHMM, SERVER_DATE_TIME_MS));

  return (
    <View style={styles.screen} testID="message-details-screen">
      <AppBar title={TextString.messages_message_details} leading="back" />
      {/* The only place a message is read: it scrolls, and the body is shown to its last line. */}
      <ScrollView style={styles.screen} testID="message-details-scroll">
        {CommonWidgets.commonHeader(context, message.header ?? '', message.customerName ?? '')}
        <SectionBar title={TextString.messages_sent_on} />
        <Text style={[styles.text, fonts.regular]} numberOfLines={fit(2)} ellipsizeMode="tail" testID="message-sent-on">
          {sentOn}
        </Text>
        <View style={styles.divider} />
        <SectionBar title={TextString.messages_message} />
        <Text style={[styles.text, fonts.regular]} testID="message-body">
          {message.body ?? ''}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * A level 2 heading, so screen readers can jump between the parts of the message.
 */
function SectionBar({ title }: { title: string }) {
  return (
    <View style={styles.section}>
      <Text style={[styles.sectionText, fonts.bold]} role="heading" aria-level={2}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorRes.white },
  section: { minHeight: 40, justifyContent: 'center', backgroundColor: ColorRes.availabilityHeaderBgColor },
  sectionText: { marginLeft: 15, fontSize: 16, color: ColorRes.black },
  text: { fontSize: 14, color: ColorRes.black, backgroundColor: ColorRes.white, padding: 15 },
  divider: { height: 1, backgroundColor: ColorRes.leaveBGColor },
});
