import { decodeJson, isJsonObject, JsonReader } from "../../json/lossless";
import type { JsonObject } from "../../json/lossless";

/** A family contact for SOS messages. Texts are read in any value's text form. */
export class FamilyContactModel {
  constructor(
    readonly id: string | null = null,
    readonly name: string | null = null,
    readonly countryCode: string | null = null,
    readonly mobile: string | null = null,
    readonly relation: string | null = null,
  ) {}

  static fromJson(json: unknown): FamilyContactModel {
    return FamilyContactModel.read(JsonReader.of("FamilyContactModel", json));
  }

  static read(r: JsonReader): FamilyContactModel {
    return new FamilyContactModel(
      r.has("_id") ? r.string("_id") : r.string("id"),
      r.text("name"),
      r.text("countryCode") ?? "+91",
      r.text("mobile"),
      r.text("relation"),
    );
  }

  /** `_id` only for a contact the server knows. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json._id = this.id;
    json.name = this.name;
    json.countryCode = this.countryCode;
    json.mobile = this.mobile;
    json.relation = this.relation;
    return json;
  }
}

/**
 * Reads the contact list from a bare list, or the list under `data`, else under `contacts`.
 * Never fails: any other shape, or one bad element, gives an empty list.
 */
export function familyContactListFromJson(body: string): FamilyContactModel[] {
  try {
    const decoded = decodeJson(body, "FamilyContactModel");
    let list: unknown = null;
    if (Array.isArray(decoded)) list = decoded;
    else if (isJsonObject(decoded)) {
      if (Array.isArray(decoded.data)) list = decoded.data;
      else if (Array.isArray(decoded.contacts)) list = decoded.contacts;
    }
    if (!Array.isArray(list)) return [];
    return list.map((element: unknown) => FamilyContactModel.fromJson(element));
  } catch {
    return [];
  }
}
