import type { JsonObject } from './Json';

export type DevicePlatform = 'iOS' | 'Android';

/** Body of the device registration; only ever sent. */
export class DeviceTokenRequestModel {
  constructor(
    /** "" when the platform gives no identifier. */
    readonly deviceId: string,
    /** null until the push service has delivered a token. */
    readonly token: string | null,
    /** null on platforms other than iOS and Android (web). */
    readonly platform: DevicePlatform | null,
    readonly osVersion: string | null,
  ) {}

  toJson(): JsonObject {
    return {
      deviceId: this.deviceId,
      token: this.token,
      platform: this.platform,
      osVersion: this.osVersion,
    };
  }
}
