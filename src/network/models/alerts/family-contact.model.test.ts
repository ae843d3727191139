/*
 * Checks the tolerant contact list reader, which gives an empty list where it can't read the body,
 * and the contact record's own rules for its id, its texts and its country code.
 */
import { describe, expect, it } from "vitest";
import { FamilyContactModel, familyContactListFromJson } from "./family-contact.model";

describe("familyContactListFromJson", () => {
  const contact = { _id: "fc_1", name: "Sunita", mobile: "9811122233", relation: "Mother" };

  // The count shows which list was taken: `data` when it is a list, else `contacts`. One bad
  // element empties the whole result, so `[contact, "fc_2"]` gives 0 and not 1.
  it.each([
    ["a bare list", [contact], 1],
    ["a list under data", { success: true, data: [contact] }, 1],
    ["a list under contacts", { contacts: [contact, contact] }, 2],
    ["data that is not a list, falling to contacts", { data: {}, contacts: [contact] }, 1],
    ["an object with no list", { success: true }, 0],
    ["a number", 5, 0],
    ["one element that is not an object", [contact, "fc_2"], 0],
    ["an id that is not a text", [contact, { _id: 2 }], 0],
  ])("reads %s as %i contacts", (_, answer, count) => {
    expect(familyContactListFromJson(JSON.stringify(answer))).toHaveLength(count);
  });

  it("gives an empty list for a body that is not JSON", () => {
    expect(familyContactListFromJson("<html>")).toEqual([]);
  });
});

describe("FamilyContactModel", () => {
  // A null `_id` counts as absent, which lets `id` step in.
  it.each([
    ["_id", { _id: "a", id: "b" }, "a"],
    ["id when _id is null", { _id: null, id: "b" }, "b"],
    ["nothing", {}, null],
  ])("takes its id from %s", (_, json, id) => {
    expect(FamilyContactModel.fromJson(json).id).toBe(id);
  });

  it("reads any value's text form, defaults the country code and keeps no extra keys", () => {
    const read = FamilyContactModel.fromJson({
      name: "Aditya",
      mobile: 9811122244,
      relation: true,
      createdAt: "2026-04-22T08:00:00.000Z",
    });
    // No `_id` is expected here because a null id is left out when written, while other fields
    // without a value are written as null, as the next case shows.
    expect(read.toJson()).toEqual({
      name: "Aditya",
      countryCode: "+91",
      mobile: "9811122244",
      relation: "true",
    });
    expect(FamilyContactModel.fromJson({ _id: "fc", countryCode: "+1" }).toJson()).toEqual({
      _id: "fc",
      name: null,
      countryCode: "+1",
      mobile: null,
      relation: null,
    });
  });
});
