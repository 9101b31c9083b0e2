/*
 * Turns a profile reply into a record and back into plain JSON. `fromJson` reads key by key and
 * throws on a wrong kind, so no half-filled record is returned; `toJson` gives an object that
 * `fromJson` accepts again.
 */
import { asObject, type JsonObject, readInt, readString } from './Json';

/** The worker's profile; also the value kept on the device after login. */
export class ProfileResponseModel {
  fullName: string | null = null;
  birthDate: string | null = null;
  emailAddress: string | null = null;
  phoneNumber: string | null = null;
  cellPhoneNumber: string | null = null;
  address: string | null = null;
  username: string | null = null;
  city: string | null = null;
  /**
   * Whole years or null; `readInt` refuses a fraction.
   */
  age: number | null = null;

  static fromJson(json: unknown): ProfileResponseModel {
    const o = asObject(json, 'profile');
    const m = new ProfileResponseModel();
    m.fullName = readString(o, 'fullName');
    // Kept as sent: it is only stored, never shown or compared.
    m.birthDate = readString(o, 'birthDate');
    m.emailAddress = readString(o, 'emailAddress');
    m.phoneNumber = readString(o, 'phoneNumber');
    m.cellPhoneNumber = readString(o, 'cellPhoneNumber');
    m.address = readString(o, 'address');
    m.username = readString(o, 'username');
    m.city = readString(o, 'city');
    m.age = readInt(o, 'age');
    return m;
  }

  /**
   * Writes all nine keys in a fixed order. Empty fields stay null, which `JSON.stringify` keeps,
   * whereas it would drop undefined ones.
   */
  toJson(): JsonObject {
    return {
      fullName: this.fullName,
      birthDate: this.birthDate,
      emailAddress: this.emailAddress,
      phoneNumber: this.phoneNumber,
      cellPhoneNumber: this.cellPhoneNumber,
      address: this.address,
      username: this.username,
      city: this.city,
      age: this.age,
    };
  }
}
