/*
 * Runs the generic answer reader and the early refusal check over tables of bodies and statuses,
 * then checks the plain writer. The tables fix which sign of success wins when several disagree,
 * and which message the user gets when the server sent none.
 */
import { describe, expect, it } from "vitest";
import { BaseResponseModel, baseResponseModelFromJson, refusalOf } from "./base-response.model";

describe("baseResponseModelFromJson", () => {
  // The text a refusal carries when the server's message is absent or blank. Rows that expect it
  // rely on `tr` giving exactly this text for `message_server_error`.
  const E = "Getting server error.Please try again!";
  // The columns are label, body, status, `missingFlag`, expected success and expected message.
  // Mixed rows follow the order of checks in `fromJson`: a status outside 2xx refuses first, then
  // a true flag or the status text wins, then `success` false, then an id, and last `missingFlag`.
  // So `status` true beats `success` false, but `success` false beats an `_id`. The text "true" is
  // no flag, so `missingFlag` decides that row. Success keeps an empty message; only a refusal
  // gets the default one.
  it.each<[string, string, number | undefined, boolean, boolean, string]>([
    ["an envelope", '{"success":true,"message":"Done"}', undefined, false, true, "Done"],
    ["an envelope, status 201", '{"success":true,"message":"Done"}', 201, false, true, "Done"],
    ["a refusal", '{"success":false,"message":"No"}', 200, false, false, "No"],
    ["a refusal without a message", '{"success":false}', 200, false, false, E],
    ["a refusal of blanks", '{"success":false,"message":"  "}', 200, false, false, E],
    ["status text success alone", '{"status":"success"}', undefined, false, true, ""],
    ["status true over success false", '{"status":true,"success":false}', 200, false, true, ""],
    ["success false with an _id", '{"success":false,"_id":"x"}', undefined, false, false, E],
    ["only an _id", '{"_id":"x"}', undefined, false, true, ""],
    ["only an id of any value", '{"id":null}', 204, false, true, ""],
    ["success as the text true", '{"success":"true"}', undefined, false, false, E],
    ["success as the text true, status 200", '{"success":"true"}', 200, false, false, E],
    ["no flag, counted as saved", '{"success":"true"}', 200, true, true, ""],
    ["no flag, counted as saved, status 199", '{"success":"true"}', 199, true, false, E],
    ["no flag, counted as saved, status 301", "{}", 301, true, false, E],
    ["a success flag under status 500", '{"success":true,"message":"m"}', 500, false, false, "m"],
    ["an _id under status 404", '{"_id":"x"}', 404, true, false, E],
    ["a text under error", '{"error":"Bad"}', undefined, false, false, "Bad"],
    ["a text under error, status 401", '{"error":"Bad"}', 401, false, false, "Bad"],
    ["a number under msg", '{"msg":42}', undefined, false, false, "42"],
    ["a real written whole", '{"msg":99.0}', undefined, false, false, "99.0"],
    ["a real with an exponent", '{"msg":1e3}', undefined, false, false, "1000.0"],
    ["a boolean message", '{"message":false}', undefined, false, false, "false"],
    ["null message, error text", '{"message":null,"error":"E"}', 200, false, false, "E"],
    [
      "an object message",
      '{"message":{"a":1,"b":[1,"x"]}}',
      undefined,
      false,
      false,
      "{a: 1, b: [1, x]}",
    ],
    ["a repeated key", '{"success":false,"success":true,"message":"m"}', 200, false, true, "m"],
    ["a list", "[1,2]", undefined, false, false, E],
    ["a list, status 200, counted as saved", "[1,2]", 200, true, false, E],
    ["a list, status 404", "[1,2]", 404, false, false, E],
    ["a bare text", '"hello"', 200, false, false, E],
    ["a bare null", "null", 200, true, false, E],
    ["a bare number", "7", 500, false, false, E],
    ["no JSON", "<html>oops</html>", undefined, false, false, E],
    ["no JSON, status 200", "<html>oops</html>", 200, true, false, E],
    ["an empty body", "", 204, false, false, E],
  ])("%s", (_label, body, status, missingFlag, success, message) => {
    // An undefined status skips the status check, so the body alone decides. The body with a
    // repeated key depends on the fallback to `JSON.parse`, which keeps the last value: false,
    // then true, reads as true.
    const model = baseResponseModelFromJson(body, status, missingFlag);
    expect(model.success).toBe(success);
    expect(model.message).toBe(message);
  });

  // A null result means that the caller may go on and read the body. With `needsObject` false, a
  // 2xx body isn't even parsed, so a list or a bare text passes; outside 2xx the body is parsed
  // only for its message. That is why the 401 row is refused with "m" although its flag says true.
  it.each<[string, string, number, boolean, BaseResponseModel | null]>([
    ["a 2xx object", '{"success":true}', 200, true, null],
    ["a 2xx object without a flag", "{}", 204, true, null],
    ["a 2xx list where a list may come", "[]", 200, false, null],
    ["a 2xx text where a list may come", '"x"', 200, false, null],
    ["a 2xx list where an object must come", "[]", 200, true, new BaseResponseModel(false, E)],
    ["a 2xx page that is no JSON", "<html></html>", 201, true, new BaseResponseModel(false, E)],
    ["a 5xx list where a list may come", "[]", 503, false, new BaseResponseModel(false, E)],
    ["a 5xx page", "<html></html>", 502, false, new BaseResponseModel(false, E)],
    [
      "a 4xx envelope",
      '{"success":true,"message":"m"}',
      401,
      true,
      new BaseResponseModel(false, "m"),
    ],
    ["a 1xx object", "{}", 100, true, new BaseResponseModel(false, E)],
  ])("refuses before reading: %s", (_, body, status, needsObject, refusal) => {
    expect(refusalOf(body, status, needsObject)).toEqual(refusal);
  });

  it("writes back success and message as held", () => {
    // The constructor takes both values as given: an undefined flag isn't turned into false, and
    // the default text is put in only by the readers' refusals.
    expect(new BaseResponseModel(undefined, "m").toJson()).toEqual({
      success: undefined,
      message: "m",
    });
    expect(BaseResponseModel.fromJson({ success: true, message: "ok" }).toJson()).toEqual({
      success: true,
      message: "ok",
    });
  });
});
