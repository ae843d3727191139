/*
 * Checks which answers make a party count as blocked, which make the reader throw, and how a block
 * is written back. The cases go through one helper that wraps the given `data` in an answer and
 * reads it.
 */
import { describe, expect, it } from "vitest";
import { JsonParseError } from "../../json/lossless";
import { blockedUserResponseModelFromJson } from "./blocked-user-response.model";

describe("blockedUserResponseModelFromJson", () => {
  // `success` defaults to true because `isBlocked` gives false without it, whatever the list
  // holds.
  const answer = (data: unknown, success = true) =>
    blockedUserResponseModelFromJson(JSON.stringify({ success, data }));

  // Only the id of `blockedUser` counts, so "u_p5" as the blocking `user` gives false. In the last
  // row both ids are null: the null party must be turned away before the comparison, or null would
  // match null and count as a block.
  it.each([
    ["no data", null, "u_p5", false],
    ["the blocked party", [{ blockedUser: { _id: "u_p5" } }], "u_p5", true],
    [
      "another user's block",
      [{ user: { _id: "u_x" }, blockedUser: { _id: "u_p5" } }],
      "u_p5",
      true,
    ],
    ["a record without blockedUser", [{ user: { _id: "u_p5" } }], "u_p5", false],
    ["a blockedUser without id", [{ blockedUser: {} }], "u_p5", false],
    ["a party without id", [{ blockedUser: {} }], null, false],
  ])("with %s, the party counts as blocked: %s", (_, data, party, blocked) => {
    expect(answer(data).isBlocked(party)).toBe(blocked);
  });

  it("counts no block from an answer that did not succeed", () => {
    expect(answer([{ blockedUser: { _id: "u_p5" } }], false).isBlocked("u_p5")).toBe(false);
  });

  it.each([
    ["a time that is no ISO text", [{ time: "6 days ago" }]],
    ["a user given as an id", [{ blockedUser: "u_p5" }]],
  ])("fails on %s", (_, data) => {
    expect(() => answer(data)).toThrow(JsonParseError);
  });

  it("writes the block with the users' own writer and the time in UTC", () => {
    const block = answer([
      { _id: "bl", blockedUser: { _id: "u_p5" }, time: "2026-04-28T08:00:00.000Z", __v: 0 },
    ]).data[0]!;
    expect(block.toJson()).toMatchObject({
      _id: "bl",
      user: null,
      time: "2026-04-28T08:00:00.000Z",
      __v: 0,
    });
    // The input gave only `_id`; the other 15 keys are written as null.
    expect(Object.keys(block.toJson().blockedUser as object)).toHaveLength(16);
  });
});
