import { bodyReader } from "../../json/lossless";
import { bool, obj, record, str } from "../../json/schema";

/** Carries nothing: read from any object, written as an empty one. */
class CheckMailExistsData extends record("CheckMailExistsData", {}) {}

/**
 * The answer of the e-mail, user-id and mobile checks: `success` true means the value
 * already exists. `success` and `message` are required.
 */
export class CheckMailExistsResModel extends record(
  "CheckMailExistsResModel",
  { success: bool().required(), message: str().required(), data: obj(CheckMailExistsData) },
  { args: "success message data" },
) {}

export const checkMailExistsResModelFromJson = bodyReader(CheckMailExistsResModel);
