import { ApiCall } from '../api/ApiCall';
import type { ApiResponseModel } from '../api/ApiResponseModel';
import type { UiContext } from '../navigation/UiContext';

/**
 * The one way from a provider to the server. Listenable providers reach it only through their
 * `load`; the login provider, which keeps nothing between calls, calls it directly.
 */
export function serverCall(
  context: UiContext | null,
  send: (api: ApiCall) => Promise<ApiResponseModel>,
): Promise<ApiResponseModel> {
  return send(ApiCall.instance(context));
}
