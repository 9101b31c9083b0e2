import { NETWORK_ERROR_MESSAGE } from '../api/ApiCall';
import type { ApiResponseModel } from '../api/ApiResponseModel';
import { DataProviderModel } from '../api/DataProviderModel';
import type { UiContext } from '../navigation/UiContext';
import { Utils } from '../utils/Utils';
import { ProfileDataProvider } from './ProfileDataProvider';

export interface ReactionOptions {
  /** Statuses besides 200 that count as success (the reply JSON, if any, becomes `data`). */
  alsoSuccess?: number[];
  /** False where a 401 only shows its message instead of logging out. */
  logoutOn401?: boolean;
}

/**
 * The reaction every provider shares: 200 → read the records; 401 → log out; anything else →
 * toast the message. A 200 whose records cannot be read leaves `data` empty and says so.
 * The caller keeps its previous records whenever `data` is absent, then notifies.
 */
export async function handleResponse<T>(
  result: ApiResponseModel,
  context: UiContext | null,
  read: (json: unknown) => T | Promise<T>,
  options: ReactionOptions = {},
): Promise<DataProviderModel<T>> {
  const model = new DataProviderModel<T>(result.message);
  if (result.statusCode === 200 || options.alsoSuccess?.includes(result.statusCode)) {
    try {
      const data = read(result.response);
      model.data = data instanceof Promise ? await data : data;
    } catch {
      Utils.showToast(NETWORK_ERROR_MESSAGE);
    }
  } else if (result.statusCode === 401 && options.logoutOn401 !== false) {
    await ProfileDataProvider.Instance(context).logout(context);
  } else {
    Utils.showToast(result.message);
  }
  return model;
}
