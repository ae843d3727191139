import { describe, expect, it } from "vitest";
import { BaseResponseModel, baseResponseModelFromJson } from "./base-response.model";

describe("baseResponseModelFromJson", () => {
  it.each<[string, string, number | undefined, boolean, string]>([
    ["an envelope", '{"success":true,"message":"Done"}', undefined, true, "Done"],
    ["status text success alone", '{"status":"success"}', undefined, true, ""],
    ["status true over success false", '{"status":true,"success":false}', undefined, true, ""],
    ["success false with an _id", '{"success":false,"_id":"x"}', undefined, false, ""],
    ["only an _id", '{"_id":"x"}', undefined, true, ""],
    ["only an id of any value", '{"id":null}', undefined, true, ""],
    ["success as the text true", '{"success":"true"}', undefined, false, ""],
    ["success as the text true, status 200", '{"success":"true"}', 200, true, ""],
    ["success as the text true, status 199", '{"success":"true"}', 199, false, ""],
    ["success as the text true, status 301", '{"success":"true"}', 301, false, ""],
    ["a text under error", '{"error":"Bad"}', undefined, false, "Bad"],
    ["a number under msg", '{"msg":42}', undefined, false, "42"],
    ["a real written whole", '{"msg":99.0}', undefined, false, "99.0"],
    ["a real with an exponent", '{"msg":1e3}', undefined, false, "1000.0"],
    ["a boolean message", '{"message":false}', undefined, false, "false"],
    ["null message, error text", '{"message":null,"error":"E"}', undefined, false, "E"],
    ["an object message", '{"message":{"a":1,"b":[1,"x"]}}', undefined, false, "{a: 1, b: [1, x]}"],
    ["a repeated key", '{"success":false,"success":true,"message":"m"}', undefined, true, "m"],
    ["a list", "[1,2]", undefined, true, "[1, 2]"],
    ["a list, status 404", "[1,2]", 404, false, "[1, 2]"],
    ["a bare text", '"hello"', undefined, true, "hello"],
    ["a bare null", "null", undefined, true, ""],
    ["a bare number", "7", 500, false, "7"],
    ["no JSON", "<html>oops</html>", undefined, false, "<html>oops</html>"],
    ["no JSON, status 200", "<html>oops</html>", 200, true, "<html>oops</html>"],
    ["an empty body", "", undefined, false, ""],
  ])("%s", (_label, body, status, success, message) => {
    const model = baseResponseModelFromJson(body, status);
    expect(model.success).toBe(success);
    expect(model.message).toBe(message);
  });

  it("writes back success and message as held", () => {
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
