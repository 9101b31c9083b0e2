import { memo, useCallback, useEffect, useLayoutEffect } from 'react';
import {
  AppState,
  FlatList,
  Image,
  PixelRatio,
  StyleSheet,
  View,
  type AppStateStatus,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EnterExitRoute } from '../../anim/EnterExitRoute';
import { a11y } from '../../config/A11yText';
import { ColorRes } from '../../config/ColorRes';
import { TextString } from '../../config/TextString';
import { inboxDay } from '../../utils/DateText';
import { MessageDataProvider } from '../../dataprovider/MessageDataProvider';
import { useProvider, useUiContext } from '../../dataprovider/ProviderRegistry';
import type { ScreenProps } from '../../navigation/screens';
import type { AppLifecycleState } from '../../navigation/AppSession';
import { messageRowKey, type MessageResponseModel } from '../../model/MessageResponseModel';
import type { JsonObject } from '../../model/Json';
import { fonts } from '../../utils/Fonts';
import { LoadingViews } from '../common/Loading';
import { APP_BAR_HEIGHT } from '../common/AppBar';
import { useScreenSize } from '../../platform/screenSize';
import { pullToRefresh } from '../../platform/pullToRefresh';
import { KeptLine } from '../common/KeptLine';
import { RowButton } from '../common/RowButton';
import { useReloadOnReturn } from '../common/useReloadOnReturn';
import { useLanguage } from '../common/useLanguage';
import type { Language } from '../../config/Languages';
import { TopLevelScaffold } from '../common/TopLevelScaffold';
import { MessageDetailsScreen } from './MessageDetailsScreen';
import { Text, useFontScale } from '../../platform/text';

// The screen's opening load is this provider's; it comes with the screen's code (see main).
export { MessageDataProvider };

const SMILE = require('../../../assets/images/smile.png');
// Keeps the date and the header apart as words for tools that join a row's texts without a space.
export const WORD_BREAK = '\u200B';

// Every row is one line high, so the list can place all 2,000 rows without measuring any of them.
const ROW_SPACE = 15;
const LINE_HEIGHT = 19;
const DIVIDER = 1;
const INBOX_BAR_HEIGHT = 40;

/** The height of a row with its divider; the line grows with the system's text size. */
function rowHeight(fontScale: number): number {
  return PixelRatio.roundToNearestPixel(2 * ROW_SPACE + LINE_HEIGHT * fontScale) + DIVIDER;
}

function lifecycleOf(state: AppStateStatus): AppLifecycleState {
  switch (state) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    default:
      return 'detached';
  }
}

/** The inbox: the worker's messages in the server's order, unread ones in bold. */
export function MessagesScreen({ loadBegun = false }: ScreenProps = {}) {
  const context = useUiContext();
  const provider = context.providers.get(MessageDataProvider);
  // Asked for once, as the screen is created, unless the tap that opened it has begun it already.
  // Before the first paint, so the first frame shows the placeholder (or the list just in) instead
  // of the previous list.
  useLayoutEffect(() => {
    if (!loadBegun) void provider.callGetMessageApi();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening of the screen
  }, []);

  useEffect(() => {
    const { session } = context;
    const frame = requestAnimationFrame(() => session.setMessagesContext(context));
    session.setAppLifecycleState('resumed');
    const subscription = AppState.addEventListener('change', (state) => {
      session.setAppLifecycleState(lifecycleOf(state));
    });
    return () => {
      cancelAnimationFrame(frame);
      subscription.remove();
    };
  }, [context]);

  return (
    <TopLevelScaffold title={TextString.drawer_messages} back="exit">
      <InboxBody />
    </TopLevelScaffold>
  );
}

// Only the body follows the provider: the arriving list redraws neither the app bar nor the drawer.
function InboxBody() {
  const context = useUiContext();
  const provider = useProvider(MessageDataProvider);
  const fontScale = useFontScale();
  const screen = useScreenSize();
  const insets = useSafeAreaInsets();
  // One listener for the whole list: a new language reaches every row through its props.
  const language = useLanguage();

  const open = useCallback(
    async (index: number, message: MessageResponseModel) => {
      await context.navigator.push(EnterExitRoute(<MessageDetailsScreen message={message} />));
      provider.markViewedAt(index);
    },
    [context, provider],
  );

  const height = rowHeight(fontScale);
  // Enough rows to fill the space under the app bar at once, and no more: with a gap left, the list
  // would hurry to draw the next batch before the first frame is even shown.
  const listSpace = screen.height - insets.top - APP_BAR_HEIGHT - INBOX_BAR_HEIGHT;
  const firstRows = Math.max(1, Math.ceil(listSpace / height));
  // Rows are the reply's objects: a message's record is built only when its row is drawn.
  const renderItem: ListRenderItem<JsonObject> = ({ item, index }) => {
    const message = provider.messageOf(item);
    return (
      <MessageRow
        message={message}
        index={index}
        viewed={message.hasBeenViewed !== false}
        height={height}
        language={language}
        onOpen={open}
      />
    );
  };
  const getItemLayout = useCallback(
    (_data: ArrayLike<JsonObject> | null | undefined, index: number) => ({
      length: height,
      offset: INBOX_BAR_HEIGHT + height * index,
      index,
    }),
    [height],
  );

  const refresh = useCallback(() => void provider.refresh(), [provider]);
  useReloadOnReturn(refresh);
  const line = <KeptLine kept={provider.keptInbox()} refreshing={provider.refreshing} onRefresh={refresh} />;

  if (provider.isLoading) return LoadingViews.dashboardLoading();
  return (
    <>
      {line}
      <FlatList
        testID="messages-screen"
        data={provider.messageRows}
        // Rows read the records' read flags, which change in place, and the language.
        extraData={`${provider.getVersion()} ${language}`}
        keyExtractor={messageRowKey}
        renderItem={renderItem}
        ListHeaderComponent={InboxBar}
        ListEmptyComponent={EmptyInbox}
        bounces
        alwaysBounceVertical
        getItemLayout={getItemLayout}
        // A first screenful, then a few screens around the visible part, not hundreds of rows.
        initialNumToRender={firstRows}
        windowSize={5}
        refreshControl={pullToRefresh(provider.refreshing, refresh)}
      />
    </>
  );
}

function InboxBar() {
  return (
    <View style={styles.inboxBar}>
      <Text style={[styles.inboxText, fonts.bold]} role="heading" aria-level={2}>
        {TextString.messages_inbox}
      </Text>
    </View>
  );
}

function EmptyInbox() {
  const { height } = useScreenSize();
  return (
    <View style={[styles.empty, { height: height * 0.3 }]} testID="messages-empty">
      <Image source={SMILE} style={styles.smile} accessible={false} aria-hidden />
      <Text style={[styles.emptyText, fonts.medium]}>{TextString.messages_no_message}</Text>
    </View>
  );
}

interface RowProps {
  message: MessageResponseModel;
  index: number;
  /** True when read or when the read flag is absent. */
  viewed: boolean;
  height: number;
  /** The language the row's texts are in: a new one redraws the row. */
  language: Language;
  onOpen: (index: number, message: MessageResponseModel) => void;
}

const MessageRow = memo(function MessageRow({ message, index, viewed, height, onOpen }: RowProps) {
  const header = message.header ?? '';
  const weight = viewed ? fonts.regular : fonts.bold;
  const day = inboxDay(message.dateLabel);
  const label = a11y(viewed ? 'messages_row' : 'messages_row_unread', { date: day, header });
  // The divider is the row's bottom border: three elements a row instead of five.
  return (
    <RowButton
      onPress={() => onOpen(index, message)}
      accessibilityLabel={label}
      style={[styles.row, { height }]}
      pressedStyle={styles.pressed}
      testID="message-row"
    >
      <Text style={[styles.date, weight]} numberOfLines={1} testID="message-date">
        {day + WORD_BREAK}
      </Text>
      <Text style={[styles.header, weight]} numberOfLines={1} ellipsizeMode="tail" testID="message-header">
        {header}
      </Text>
    </RowButton>
  );
});

const styles = StyleSheet.create({
  inboxBar: { minHeight: INBOX_BAR_HEIGHT, justifyContent: 'center', backgroundColor: ColorRes.leaveBGColor },
  inboxText: { marginLeft: 15, color: ColorRes.drawerGreyText, fontSize: 16 },
  empty: { justifyContent: 'center', alignItems: 'center' },
  smile: { width: 70, height: 70 },
  emptyText: { marginTop: 15, color: ColorRes.drawerGreyText, fontSize: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: ROW_SPACE,
    paddingTop: ROW_SPACE,
    paddingBottom: ROW_SPACE,
    borderBottomWidth: DIVIDER,
    borderBottomColor: ColorRes.leaveBGColor,
  },
  pressed: { backgroundColor: '#0000001F' },
  date: { color: ColorRes.messageDateTextColor, fontSize: 14, lineHeight: LINE_HEIGHT },
  header: { flex: 1, marginLeft: ROW_SPACE, color: ColorRes.black, fontSize: 14, lineHeight: LINE_HEIGHT },
});
