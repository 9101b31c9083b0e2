import { type DataProviderModel } from '../api/DataProviderModel';
import { MessageResponseModel } from '../model/MessageResponseModel';
import type { UiContext } from '../navigation/UiContext';
import { ChangeNotifier } from './ChangeNotifier';

/** The inbox: the worker's messages, and telling the server which were opened. */
export class MessageDataProvider extends ChangeNotifier {
  /** True while a request of this provider is under way; overlapping requests share it. */
  isLoading = false;
  messageList: MessageResponseModel[] = [];

  constructor(readonly context: UiContext) {
    super();
  }

  /**
   * Loads the inbox for an inbox about to open, as the tap is handled, so that a quick reply is in
   * before the page is drawn. Resolves when the load is over: false when a logout came in between
   * and the inbox is no longer to open.
   */
  async loadBeforeOpening(): Promise<boolean> {
    return this.inSession(false, async (step) => {
      await step(this.callGetMessageApi());
      return true;
    });
  }

  callGetMessageApi(): Promise<DataProviderModel<MessageResponseModel[]>> {
    return this.load({
      key: 'messages',
      context: this.context,
      send: (api) => api.GetMessage(),
      read: (json) => MessageResponseModel.parseList(json),
      busy: (on) => (this.isLoading = on),
      apply: (model) => {
        if (model.data) this.messageList = model.data;
      },
    });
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
    const message = this.messageList[index];
    if (message?.hasBeenViewed !== false) return;
    message.hasBeenViewed = true;
    this.notifyListeners();
  }

  reset(): void {
    this.isLoading = false;
    this.messageList = [];
    this.notifyListeners();
  }
}
