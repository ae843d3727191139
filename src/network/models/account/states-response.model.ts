import { bodyReader } from "../../json/lossless";
import { envelope, list, obj, record, str } from "../../json/schema";

export class Cities extends record("Cities", { name: str() }, { args: "name" }) {}

/** A state with its cities; a null list (not written) when the answer has none. */
export class States extends record(
  "States",
  { name: str(), cities: list(Cities).omitNull() },
  { args: "name cities" },
) {}

export class StatesDataModel extends record(
  "StatesDataModel",
  { states: list(States).omitNull() },
  { args: "states" },
) {}

/** The state and city lists; `data` written only when present. */
export class StatesResponseModel extends envelope(
  "StatesResponseModel",
  obj(StatesDataModel).omitNull(),
) {}

export const statesResModelFromJson = bodyReader(StatesResponseModel);
