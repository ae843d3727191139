import { listReader, tolerantListReader } from "../../json/lossless";
import { record, str, text } from "../../json/schema";

/** A family contact for SOS messages. Texts are read in any value's text form. */
export class FamilyContactModel extends record(
  "FamilyContactModel",
  {
    /** Written only for a contact the server knows. */
    id: str().key("_id", "id").omitNull(),
    name: text(),
    // "+91" when the answer has none; a contact made here keeps null.
    countryCode: text().reading((r, key, read) => read(r, key) ?? "+91"),
    mobile: text(),
    relation: text(),
  },
  { args: "id name countryCode mobile relation" },
) {}

/** The contact list from a bare list, or under `data`, else `contacts`; never fails. */
export const familyContactListFromJson = tolerantListReader(
  "FamilyContactModel",
  "contacts",
  (json) => FamilyContactModel.fromJson(json),
);

/**
 * The contact list, or none when the answer holds no readable list (not JSON, no array,
 * an element that is not a contact): a list that did not load must not read as empty.
 */
export const readFamilyContactList = listReader("FamilyContactModel", "contacts", (json) =>
  FamilyContactModel.fromJson(json),
);
