/*
 * Pins how a user, a login answer and an OTP answer are read from JSON and written back. The user
 * tests hand decoded objects straight to `fromJson`, while most tests of the two answers start
 * from body text and so cover the parsing step as well. The answers differ in strictness: the
 * login one accepts an empty object, the OTP one fails without `success` or `message`. A wrong
 * type fails the whole read in each of them.
 */
import { describe, expect, it } from "vitest";
import {
  JsonTypeError,
  loginResModelFromJson,
  LoginResponseModel,
  RequestOtpData,
  requestOtpResModelFromJson,
  RequestOtpResModel,
  User,
} from "./user.model";

/**
 * The order matters: one test compares this list with the written keys position by position. It
 * also supplies the null defaults that the round-trip test expects.
 */
const USER_KEYS = [
  "_id",
  "token",
  "isNewUser",
  "isRegisteredUser",
  "isSoftDeletedVisible",
  "firstName",
  "lastName",
  "email",
  "countryCode",
  "mobile",
  "userId",
  "image",
  "pincode",
  "city",
  "state",
  "address",
];

/**
 * Holds a value for each of the 16 keys, with a null flag and an empty `image` among them, so that
 * round trips also show that neither is turned into the other.
 */
const full = {
  _id: "u-1",
  token: "tok",
  isNewUser: false,
  isRegisteredUser: true,
  isSoftDeletedVisible: null,
  firstName: "Asha",
  lastName: "Rao",
  email: "asha@mail.com",
  countryCode: "+91",
  mobile: "9876543210",
  userId: "asha_r",
  image: "",
  pincode: "411001",
  city: "Pune",
  state: "Maharashtra",
  address: "1 MG Road",
};

describe("User.fromJson", () => {
  it("reads an object holding only _id, every other field null, and writes all 16 keys in order", () => {
    const user = User.fromJson({ _id: "u-1" });
    expect(user.id).toBe("u-1");
    const json = user.toJson();
    // Comparing arrays makes the order count, which comparing the two objects with `toEqual` would
    // not.
    expect(Object.keys(json)).toEqual(USER_KEYS);
    // 16 keys less the given `_id` leaves 15. The strict test for null means a key left undefined
    // would not be counted.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(15);
  });

  it.each([
    ["every field", full],
    ["only _id", { _id: "u-1" }],
    ["nothing", {}],
    [
      "empty texts and false flags",
      { _id: "", firstName: "", isNewUser: false, isRegisteredUser: false },
    ],
  ])("round-trips %s through toJson", (_name, json) => {
    const user = User.fromJson(json);
    // Going through JSON text makes the second read start from what would really be sent, not from
    // values that exist only in memory.
    const again = User.fromJson(JSON.parse(JSON.stringify(user.toJson())));
    expect(again).toEqual(user);
    // Starts with null under each key and lets the given ones override it, so `{}` expects 16
    // nulls and `{ _id: "u-1" }` expects 15.
    expect(user.toJson()).toEqual({
      ...Object.fromEntries(USER_KEYS.map((k) => [k, null])),
      ...json,
    });
  });

  it.each([
    ["a JSON null", { firstName: null }, "firstName", null],
    ["an absent key", {}, "firstName", null],
    ["a text with blanks, untrimmed", { firstName: "  Asha " }, "firstName", "  Asha "],
    ["a boolean", { isNewUser: true }, "isNewUser", true],
  ])("takes %s unchanged", (_name, json, field, expected) => {
    expect(User.fromJson(json)[field as keyof User]).toEqual(expected);
  });

  it("ignores keys it does not know", () => {
    expect(User.fromJson({ _id: "u", __v: 0, extra: { a: 1 } }).toJson()).not.toHaveProperty("__v");
  });

  it.each([
    ["mobile as a number", { mobile: 9876543210 }, '"mobile" must be a text, got a number'],
    [
      "isNewUser as the text true",
      { isNewUser: "true" },
      '"isNewUser" must be a boolean, got a text',
    ],
    ["_id as an object", { _id: { $oid: "x" } }, '"_id" must be a text, got an object'],
    ["pincode as a list", { pincode: ["411001"] }, '"pincode" must be a text, got a list'],
    [
      "isRegisteredUser as 1",
      { isRegisteredUser: 1 },
      '"isRegisteredUser" must be a boolean, got a number',
    ],
    [
      "a good field then a bad one",
      { _id: "u", firstName: "A", city: false },
      '"city" must be a text, got a boolean',
    ],
  ])("fails the whole read for %s", (_name, json, message) => {
    // The first check pins the error class and the second its text, since `toThrow` with a string
    // only looks for that string within the message. Each needs a read of its own.
    expect(() => User.fromJson(json)).toThrow(JsonTypeError);
    expect(() => User.fromJson(json)).toThrow(message);
  });

  it.each([
    ["a list", []],
    ["a text", "u-1"],
    ["null", null],
  ])("refuses %s in place of an object", (_name, json) => {
    expect(() => User.fromJson(json)).toThrow(JsonTypeError);
  });

  it("names the bad field but never its value", () => {
    // The token is given as a number to force a type error. The message may say which key failed,
    // but the value must not end up in logs or on screen through it.
    expect(() => User.fromJson({ token: 12345678 })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining("12345678") }),
    );
  });

  it("reads keys of the object itself, not of its prototype", () => {
    // The inherited `mobile` is a number on purpose: if the reader looked up the prototype chain,
    // this would fail as a wrong type instead of giving null.
    const inherited = Object.create({ mobile: 5 }) as Record<string, unknown>;
    inherited._id = "u";
    expect(User.fromJson(inherited).mobile).toBeNull();
  });
});

describe("loginResModelFromJson", () => {
  it.each([
    [
      "success, message and a user",
      '{"success":true,"message":"ok","data":{"_id":"u","token":"t"}}',
      true,
      "ok",
      "u",
    ],
    ["no data key", '{"success":true,"message":"ok"}', true, "ok", null],
    ["data null", '{"success":false,"message":"no","data":null}', false, "no", null],
    ["an empty object", "{}", null, null, null],
  ])("reads %s", (_name, body, success, message, id) => {
    const answer = loginResModelFromJson(body);
    expect(answer.success).toBe(success);
    expect(answer.message).toBe(message);
    // `?? null` turns the undefined that `?.` gives for a missing user into the null the table
    // expects.
    expect(answer.data?.id ?? null).toBe(id);
  });

  it("leaves data out of toJson when no user came, whether null or absent", () => {
    for (const body of [
      '{"success":true,"message":"m"}',
      '{"success":true,"message":"m","data":null}',
    ]) {
      // Unlike the OTP answer below, which writes `data` as null, the login answer drops the key,
      // and null and absent must end up the same.
      expect(loginResModelFromJson(body).toJson()).toEqual({ success: true, message: "m" });
    }
  });

  it("round-trips a user through toJson", () => {
    const answer = loginResModelFromJson(
      JSON.stringify({ success: true, message: "m", data: full }),
    );
    // `fromJson` takes a decoded object, so the written answer is parsed here first, whereas
    // `loginResModelFromJson` above takes the text itself.
    expect(LoginResponseModel.fromJson(JSON.parse(JSON.stringify(answer.toJson())))).toEqual(
      answer,
    );
  });

  it.each([
    ["a body that is not JSON", "<html>token=abc</html>", SyntaxError],
    ["a list", "[]", JsonTypeError],
    ["a text", '"ok"', JsonTypeError],
    ["success as a text", '{"success":"true"}', JsonTypeError],
    ["message as a number", '{"message":404}', JsonTypeError],
    ["data as a list", '{"success":true,"data":[]}', JsonTypeError],
    ["data as a text", '{"success":true,"data":"u"}', JsonTypeError],
    ["a user field of the wrong type", '{"success":true,"data":{"mobile":98}}', JsonTypeError],
  ])("fails for %s", (_name, body, error) => {
    // Only the first body fails in parsing, hence its `SyntaxError`. The others are valid JSON and
    // fail later, when a value's type is checked.
    expect(() => loginResModelFromJson(body)).toThrow(error);
  });

  it("does not quote a body that is not JSON in its error", () => {
    // The parser's own message can quote part of its input, and a login body may carry a token, so
    // the error that reaches the caller must not repeat the body.
    expect(() => loginResModelFromJson("{token: abc-SECRET")).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining("SECRET") }),
    );
  });
});

describe("requestOtpResModelFromJson", () => {
  it("reads an answer with its data", () => {
    const answer = requestOtpResModelFromJson(
      '{"success":true,"message":"sent","data":{"otpCode":"1234","countryCode":"+91","mobile":"98","isRegistered":false}}',
    );
    // Building the expected answer by hand also pins the order of the positional constructor
    // parameters: swapping `countryCode` and `mobile` in the class would break this comparison.
    expect(answer).toEqual(
      new RequestOtpResModel(true, "sent", new RequestOtpData("1234", "+91", "98", false)),
    );
  });

  it("reads an answer without data and writes data as null", () => {
    const answer = requestOtpResModelFromJson('{"success":true,"message":"sent"}');
    expect(answer.data).toBeNull();
    expect(answer.toJson()).toEqual({ success: true, message: "sent", data: null });
  });

  it("writes every data key, nulls included, in order", () => {
    const json = RequestOtpData.fromJson({ otpCode: "1" }).toJson();
    // Entries are compared as a list of pairs, so the order of the keys is checked along with the
    // nulls.
    expect(Object.entries(json)).toEqual([
      ["otpCode", "1"],
      ["countryCode", null],
      ["mobile", null],
      ["isRegistered", null],
    ]);
  });

  it.each([
    ["no message", '{"success":true}'],
    ["a null message", '{"success":true,"message":null}'],
    ["no success", '{"message":"m"}'],
    ["success as a text", '{"success":"true","message":"m"}'],
    ["message as a number", '{"success":true,"message":1}'],
    ["data not an object", '{"success":true,"message":"m","data":true}'],
    ["isRegistered as a text", '{"success":true,"message":"m","data":{"isRegistered":"no"}}'],
    ["otpCode as a number", '{"success":true,"message":"m","data":{"otpCode":1234}}'],
  ])("fails for %s", (_name, body) => {
    // `success` and `message` must be present and not null, while the fields inside `data` may be
    // absent but still fail on a wrong type, as `otpCode` does when it comes as 1234 without
    // quotes.
    expect(() => requestOtpResModelFromJson(body)).toThrow(JsonTypeError);
  });
});
