import { ApiCall } from '../api/ApiCall';
import { DataProviderModel } from '../api/DataProviderModel';
import { MessageResponseModel } from '../model/MessageResponseModel';
import type { UiContext } from '../navigation/UiContext';
import { ChangeNotifier } from './ChangeNotifier';
import { handleResponse } from './providerReaction';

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
    const current = this.sameSession();
    await this.callGetMessageApi();
    return current();
  }

  async callGetMessageApi(): Promise<DataProviderModel<MessageResponseModel[]>> {
    this.isLoading = true;
    const current = this.sameSession();
    const result = await ApiCall.instance(this.context).GetMessage();
    // Begun before a logout: the reply belongs to the previous person.
    if (!current()) return new DataProviderModel(result.message);
    const model = await handleResponse(result, this.context, (json) => MessageResponseModel.parseList(json));
    if (!current()) return model;
    if (model.data) this.messageList = model.data;
    this.isLoading = false;
    this.notifyListeners();
    return model;
  }

  /** Reports message `id` as opened, in the background, unless it was read already. */
  readMessage(hasBeenViewed: boolean | null, id: string): void {
    if (hasBeenViewed !== true) void this.callReadMessageApi(id);
  }

  async callReadMessageApi(id: string): Promise<DataProviderModel<string>> {
    this.isLoading = true;
    const current = this.sameSession();
    const result = await ApiCall.instance(this.context).ReadMessage(id);
    if (!current()) return new DataProviderModel(result.message);
    const model = await handleResponse(result, this.context, () => 'Success');
    if (!current()) return model;
    this.isLoading = false;
    this.notifyListeners();
    return model;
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
