/*
 * Checks the reading and writing of a found vehicle, from body text and from decoded objects. A
 * missing owner, brand or model must vanish from the written form, and a nested value of the wrong
 * type must fail the entire answer.
 */
import { describe, expect, it } from "vitest";
import { encodeJson, JsonParseError } from "../../json/lossless";
import {
  SearchedVehicleDataModel,
  searchedVehiclesResponseModelFromJson,
} from "./searched-vehicle-response.model";

describe("searchedVehiclesResponseModelFromJson", () => {
  it("keeps a null data as no vehicle, not an empty one", () => {
    expect(searchedVehiclesResponseModelFromJson(`{"success":true,"data":null}`).data).toBeNull();
    expect(searchedVehiclesResponseModelFromJson(`{"success":false}`).toJson()).toEqual({
      success: false,
      message: null,
    });
  });

  it("writes a vehicle without owner without a user key, but with its id and number", () => {
    // Two rules meet here: a null `user` or `vehicleModel` loses its key, while a plain field such
    // as `vehicleNumber`, or one inside the brand that did come, is written as null.
    const found = SearchedVehicleDataModel.fromJson({ vehicleBrand: { name: "Honda" } });
    expect(found.user).toBeNull();
    expect(found.toJson()).toEqual({
      _id: null,
      vehicleBrand: { _id: null, name: "Honda", image: null, vehicleType: null },
      vehicleNumber: null,
    });
  });

  it("reads back what it writes, owner included", () => {
    const found = SearchedVehicleDataModel.fromJson({
      _id: "w_city",
      user: { _id: "u_p1", firstName: "Rohan", mobile: "9822011001" },
      vehicleModel: { _id: "m_city", name: "City" },
      vehicleNumber: "MH 12 CD 7788",
    });
    const written = encodeJson(found.toJson());
    // Comparing the two texts, not the objects, also catches a change in the order of the keys.
    expect(encodeJson(SearchedVehicleDataModel.fromJson(JSON.parse(written)).toJson())).toBe(
      written,
    );
  });

  it.each([
    ["an owner given as an id", { user: "u_p1" }],
    ["an owner's name as a number", { user: { firstName: 7 } }],
    ["a model that is a list", { vehicleModel: [] }],
  ])("fails on %s", (_, data) => {
    expect(() => searchedVehiclesResponseModelFromJson(JSON.stringify({ data }))).toThrow(
      JsonParseError,
    );
  });
});
