import { type DataProviderModel } from '../api/DataProviderModel';
import { type JsonObject, LazyRecords } from '../model/Json';
import { MessageResponseModel } from '../model/MessageResponseModel';
import type { UiContext } from '../navigation/UiContext';
import { ChangeNotifier, type KeptState } from './ChangeNotifier';
import { keptCopies } from './KeptCopies';
import { lateProviders } from './lateProviders';

const INBOX_KEY = 'messages';
const NO_MESSAGES = new LazyRecords<MessageResponseModel>([], MessageResponseModel.fromJson);

/** The inbox: the worker's messages, and telling the server which were opened. */
export class MessageDataProvider extends ChangeNotifier {
  /** True while a request of this provider is under way; overlapping requests share it. */
  isLoading = false;
  /** The inbox; a message's record is built when its row is drawn. */
  messages = NO_MESSAGES;

  constructor(readonly context: UiContext) {
    super();
  }

  /**
   * Loads the inbox for an inbox about to open, as the tap is handled, so that a quick reply is in
   * before the page is drawn. Resolves when the load is over: false when a logout came in between
   * and the inbox is no longer to open. `lastAsked` is called once the inbox has been asked for.
   */
  async loadBeforeOpening(lastAsked?: () => void): Promise<boolean> {
    return this.inSession(false, async (step) => {
      // Read first, so a kept copy is drawn as the load begins and the flag below tells it.
      if (!keptCopies.ready) await step(keptCopies.open());
      const loading = this.callGetMessageApi();
      lastAsked?.();
      // A kept inbox is drawn at once: the screen opens without waiting for the server.
      if (!this.isLoading) return true;
      await step(loading);
      return true;
    });
  }

  /** The inbox's rows, in the server's order. */
  get messageRows(): readonly JsonObject[] {
    return this.messages.rows;
  }

  /** The message of one of `messageRows`. */
  messageOf(row: JsonObject): MessageResponseModel {
    return this.messages.of(row);
  }

  /** Every message as a record (reads them all). */
  get messageList(): MessageResponseModel[] {
    return this.messages.all();
  }

  callGetMessageApi(): Promise<DataProviderModel<LazyRecords<MessageResponseModel>>> {
    return this.load({
      key: INBOX_KEY,
      context: this.context,
      send: (api) => api.GetMessage(),
      read: (json) => MessageResponseModel.lazyList(json),
      keep: 'single',
      busy: (on) => (this.isLoading = on && !this.refreshing),
      apply: (model) => {
        if (model.data) this.messages = model.data;
      },
    });
  }

  /** Pull to refresh: the inbox asked for again, its own spinner instead of the placeholder. */
  refresh(): Promise<void> {
    return this.refreshBy((step) => step(this.callGetMessageApi()));
  }

  /** Whether the inbox shown is a kept copy, or could not be brought up to date. */
  keptInbox(): KeptState | null {
    return this.keptState([INBOX_KEY]);
  }

  /** Reports message `id` as opened, in the background, unless it was read already. */
  readMessage(hasBeenViewed: boolean | null, id: string): void {
    if (hasBeenViewed !== true) void this.callReadMessageApi(id);
  }

  callReadMessageApi(id: string): Promise<DataProviderModel<string>> {
    return this.load({
      key: `messages/read/${id}`,
      context: this.context,
      send: (api) => api.ReadMessage(id),
      read: () => 'Success',
      busy: (on) => (this.isLoading = on),
    });
  }

  /** Marks the entry at `index` read after its details closed, so its row is redrawn in normal weight. */
  markViewedAt(index: number): void {
    const message = this.messages.at(index);
    if (message?.hasBeenViewed !== false) return;
    message.hasBeenViewed = true;
    this.notifyListeners();
  }

  reset(): void {
    this.forgetShown();
    this.isLoading = false;
    this.refreshing = false;
    this.messages = NO_MESSAGES;
    this.notifyListeners();
  }
}

lateProviders.messages.define(MessageDataProvider);
