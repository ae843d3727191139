import { refusalOf } from "./models/base-response.model";
import type { CommonResponseModel } from "./models/common-response.model";

/**
 * Reads an answer into a routine's record. A refused answer (a status outside 2xx, or, where
 * `needsObject`, a body that is no JSON object) gives the record's own failure form, `success`
 * false with the server's message or the server-error text, so a caller's refusal branch shows
 * it; a record without those fields reads it as it reads any answer lacking them.
 */
export function readAnswer<T>(
  answer: CommonResponseModel,
  parse: (body: string) => T,
  needsObject = true,
): T {
  const refusal = refusalOf(answer.body, answer.statusCode, needsObject);
  return parse(refusal === null ? answer.body : JSON.stringify(refusal.toJson()));
}
