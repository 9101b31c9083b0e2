import type { UiContext } from '../navigation/UiContext';
import { ChangeNotifier } from './ChangeNotifier';

// Its feature's records and operations come with that feature's screens.
export class MessageDataProvider extends ChangeNotifier {
  constructor(readonly context: UiContext) {
    super();
  }

  reset(): void {
    this.notifyListeners();
  }
}
