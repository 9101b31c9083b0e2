import type { JsonObject } from './Json';

/** Body of the week confirmation; both days are the week's Monday as "yyyy-MM-dd". */
export class ConfirmScheduleRequestModel {
  constructor(
    readonly allMyTeamsOnMonday: string | null,
    readonly emptyVacanciesWithRemarksOnMonday: string | null,
  ) {}

  toJson(): JsonObject {
    // An empty day leaves its key out instead of sending "".
    const json: JsonObject = {};
    if (this.allMyTeamsOnMonday) json.allMyTeamsOnMonday = this.allMyTeamsOnMonday;
    if (this.emptyVacanciesWithRemarksOnMonday) {
      json.emptyVacanciesWithRemarksOnMonday = this.emptyVacanciesWithRemarksOnMonday;
    }
    return json;
  }
}
