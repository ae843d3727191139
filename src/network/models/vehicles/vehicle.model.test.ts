/*
 * Checks that a vehicle summary keeps its four keys when only the id came, and that a bare id in
 * place of a brand object is an error.
 */
import { describe, expect, it } from "vitest";
import { JsonParseError } from "../../json/lossless";
import { Vehicle } from "./vehicle.model";

describe("Vehicle", () => {
  it("writes all four keys, absent references as null", () => {
    expect(Vehicle.fromJson({ _id: "v1" }).toJson()).toEqual({
      _id: "v1",
      vehicleBrand: null,
      vehicleModel: null,
      vehicleNumber: null,
    });
    expect(() => Vehicle.fromJson({ vehicleBrand: "b1" })).toThrow(JsonParseError);
  });
});
