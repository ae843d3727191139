/*
 * Pins how a start-call answer is read: missing data, the text forms of `callBlocked`, and parties
 * sent as objects or as JSON text. Cases about the whole answer go through the body reader, which
 * takes text, while cases about a single field call StartCallData.fromJson on parsed values.
 */
import { describe, expect, it } from "vitest";
import { JsonParseError } from "../../json/lossless";
import { StartCallData, startCallResponseModelFromJson } from "./start-call-response.model";

describe("startCallResponseModelFromJson", () => {
  it.each([`{"success":true,"data":null}`, `{"success":true}`])("%s has no data", (text) => {
    expect(startCallResponseModelFromJson(text).data).toBeNull();
  });

  // Texts are compared exactly, so "TRUE" and the empty text read as false instead of failing.
  // Unquoted values go to the plain boolean reader, which lets null through.
  it.each([
    [`"True"`, true],
    [`"true"`, true],
    [`"false"`, false],
    [`"TRUE"`, false],
    [`""`, false],
    ["true", true],
    ["false", false],
    ["null", null],
  ])("callBlocked %s reads as %j", (value, blocked) => {
    expect(StartCallData.fromJson(JSON.parse(`{"callBlocked":${value}}`)).callBlocked).toBe(
      blocked,
    );
  });

  it("reads a party sent as the JSON text of an object like the object itself", () => {
    const party = { _id: "u_p1", userId: "rohan", firstName: "Rohan", image: "", fcmToken: "" };
    const asText = StartCallData.fromJson({ reciever: JSON.stringify(party) });
    const asObject = StartCallData.fromJson({ reciever: party });
    expect(asText.reciever?.toJson()).toEqual(asObject.reciever?.toJson());
  });

  // "[1]" is well-formed JSON, so that case is about the shape of a party and not about its
  // syntax.
  it.each([
    ["a party text that is not JSON", { data: { caller: "Rohan" } }],
    ["a party text of a list", { data: { reciever: "[1]" } }],
    ["a party that is a number", { data: { reciever: 4 } }],
    ["success as text", { success: "true" }],
    ["callBlocked as a number", { data: { callBlocked: 1 } }],
  ])("fails on %s", (_, answer) => {
    expect(() => startCallResponseModelFromJson(JSON.stringify(answer))).toThrow(JsonParseError);
  });

  // The order expected here is that of the record's field declarations, not of its `args` list,
  // which puts `token` before `callerName`.
  it("writes the parties first and every key, nulls included", () => {
    expect(Object.entries(new StartCallData().toJson())).toEqual([
      ["reciever", null],
      ["caller", null],
      ["channelName", null],
      ["callerName", null],
      ["token", null],
      ["callBlocked", null],
      ["callerUserId", null],
    ]);
  });

  it("keeps a party's image whatever it holds", () => {
    const data = startCallResponseModelFromJson(`{"data":{"reciever":{"image":{"url":"a"}}}}`).data;
    expect(data?.reciever?.image).toEqual({ url: "a" });
  });
});
