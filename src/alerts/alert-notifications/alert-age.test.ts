/*
 * Checks formatAge against a fixed clock, stepping across the second, minute, hour and day
 * boundaries.
 */
import { describe, expect, it } from "vitest";
import { IsoDateTime } from "../../network/json/date-time";
import { formatAge } from "./alert-age";

const NOW = Date.UTC(2026, 4, 4, 12, 0, 0);
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe("formatAge", () => {
  // Units are cut, not rounded: 59,999 ms stays 59s, and 30 hours is 1d because the remaining 6
  // hours are dropped.
  it.each([
    [0, "0s"],
    [30 * S, "30s"],
    [59 * S + 999, "59s"],
    [60 * S, "1m"],
    [59 * M + 59 * S, "59m"],
    [60 * M, "1h"],
    [3 * H, "3h"],
    [23 * H + 59 * M, "23h"],
    [24 * H, "1d"],
    [30 * H, "1d"],
    [47 * H + 59 * M, "1d"],
    [10 * D, "10d"],
  ])("%i ms ago reads %s", (ago, text) => {
    expect(formatAge(IsoDateTime.utc(NOW - ago), NOW)).toBe(text);
  });

  it("reads a local time and a UTC time of the same instant alike", () => {
    expect(formatAge(IsoDateTime.local(NOW - 3 * H), NOW)).toBe("3h");
  });

  // The raw difference is -90 seconds, which is raised to zero.
  it("reads a time ahead of the clock as 0s, never a negative age", () => {
    expect(formatAge(IsoDateTime.utc(NOW + 90 * S), NOW)).toBe("0s");
  });
});
