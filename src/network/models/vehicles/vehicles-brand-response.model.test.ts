/*
 * Checks the brand list of an answer: its order and nested models must survive a round trip, a
 * missing list must stay distinct from an empty one, and a wrong type must throw, whether it sits
 * in the list itself, a brand or a model.
 */
import { describe, expect, it } from "vitest";
import { encodeJson, JsonParseError } from "../../json/lossless";
import {
  VehiclesBrandDataModel,
  vehiclesBrandResponseModelFromJson,
} from "./vehicles-brand-response.model";

describe("vehiclesBrandResponseModelFromJson", () => {
  it("keeps a missing list apart from an empty one, in reading and in writing", () => {
    expect(vehiclesBrandResponseModelFromJson(`{"success":true}`).data).toBeNull();
    const noModels = VehiclesBrandDataModel.fromJson({ _id: "b" });
    expect(noModels.vehicleModels).toBeNull();
    // Null is expressed by leaving the key out, so the empty list written below cannot be mistaken
    // for it.
    expect(noModels.toJson()).not.toHaveProperty("vehicleModels");
    const empty = VehiclesBrandDataModel.fromJson({ _id: "b", vehicleModels: [] });
    expect(empty.toJson().vehicleModels).toEqual([]);
  });

  it("keeps the answer's order and reads back what it writes", () => {
    // The ids run downwards in both lists (b2 before b1, m2 before m1), so a sort by id anywhere
    // on the way would show.
    const text = JSON.stringify({
      data: [
        { _id: "b2", name: "Tata", vehicleModels: [{ _id: "m2" }, { _id: "m1", name: "Punch" }] },
        { _id: "b1", name: "Honda" },
      ],
    });
    const answer = vehiclesBrandResponseModelFromJson(text);
    expect(answer.data?.map((b) => b.id)).toEqual(["b2", "b1"]);
    expect(answer.data?.[0]?.vehicleModels?.map((m) => m.id)).toEqual(["m2", "m1"]);
    const written = encodeJson(answer.toJson());
    expect(encodeJson(vehiclesBrandResponseModelFromJson(written).toJson())).toBe(written);
  });

  it.each([
    ["a model that is not an object", { data: [{ vehicleModels: ["m1"] }] }],
    ["a name as a number", { data: [{ name: 5 }] }],
    ["data as an object", { data: {} }],
  ])("fails on %s", (_, answer) => {
    expect(() => vehiclesBrandResponseModelFromJson(JSON.stringify(answer))).toThrow(
      JsonParseError,
    );
  });
});
