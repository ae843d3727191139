/*
 * Checks the answer to adding a vehicle: how its references are reduced to ids, which types are
 * refused, and which keys are written.
 */
import { describe, expect, it } from "vitest";
import { JsonParseError } from "../../json/lossless";
import { addVehiclesResponseModelFromJson } from "./add-vehicle-response.model";

describe("addVehiclesResponseModelFromJson", () => {
  // Both forms must end as the same plain id: an object is reduced to its `_id`, a string is taken
  // directly.
  it.each([
    ["ids", { user: "u1", vehicleBrand: "b1", vehicleModel: "m1" }],
    ["objects", { user: { _id: "u1" }, vehicleBrand: { _id: "b1" }, vehicleModel: { _id: "m1" } }],
  ])("reads the references given as %s as their ids", (_, refs) => {
    const data = addVehiclesResponseModelFromJson(JSON.stringify({ data: refs })).data!;
    expect([data.user, data.vehicleBrand, data.vehicleModel]).toEqual(["u1", "b1", "m1"]);
  });

  // Accepting an object does not loosen the type of its `_id`. `1.0` fails for `__v` because the
  // written form decides what an integer is.
  it.each([
    ["a reference as a number", `{"data":{"vehicleBrand":5}}`],
    ["an object whose id is a number", `{"data":{"user":{"_id":5}}}`],
    ["__v written 1.0", `{"data":{"__v":1.0}}`],
  ])("fails on %s", (_, text) => {
    expect(() => addVehiclesResponseModelFromJson(text)).toThrow(JsonParseError);
  });

  // Comparing the key array fixes the order as well as the set, and includes fields the body never
  // gave.
  it("writes data only when there is some, and all eight keys of it", () => {
    expect(addVehiclesResponseModelFromJson(`{"success":true}`).toJson()).toEqual({
      success: true,
      message: null,
    });
    const data = addVehiclesResponseModelFromJson(`{"data":{"_id":"v1","__v":0}}`).toJson().data;
    expect(Object.keys(data as object)).toEqual([
      "user",
      "vehicleBrand",
      "vehicleModel",
      "vehicleNumber",
      "isDeleted",
      "_id",
      "time",
      "__v",
    ]);
  });
});
