/*
 * Pins down how ISO-8601 text becomes an IsoDateTime and how the value is written back. The cases
 * cover zones, fractions, fields out of range and unusual years, and check that written text reads
 * back as an equal value.
 */
import { describe, expect, it } from "vitest";
import { IsoDateTime, isoText } from "./date-time";

describe("IsoDateTime.tryParse", () => {
  // The zoned rows name 10:00 UTC, one of them half a second later: 15:30 at +05:30 is 10:00. Rows
  // without a zone are compared with the local Date constructor, so they hold wherever the tests
  // run.
  it.each([
    ["2026-01-05T10:00:00.000Z", true, Date.UTC(2026, 0, 5, 10)],
    ["2026-01-05T10:00:00z", true, Date.UTC(2026, 0, 5, 10)],
    ["2026-01-05T15:30:00+05:30", true, Date.UTC(2026, 0, 5, 10)],
    ["2026-01-05T05:00-0500", true, Date.UTC(2026, 0, 5, 10)],
    ["20260105T100000Z", true, Date.UTC(2026, 0, 5, 10)],
    ["2026-01-05 10:00:00,5Z", true, Date.UTC(2026, 0, 5, 10, 0, 0, 500)],
    ["2026-01-05", false, new Date(2026, 0, 5).getTime()],
    ["2026-01-05T10", false, new Date(2026, 0, 5, 10).getTime()],
    ["2026-01-05T10:00:00.000", false, new Date(2026, 0, 5, 10).getTime()],
  ])("reads %s (UTC: %s)", (text, utc, epochMs) => {
    const parsed = IsoDateTime.tryParse(text);
    expect(parsed?.isUtc).toBe(utc);
    expect(parsed?.epochMs).toBe(epochMs);
  });

  // Some rows have the right shape and fail only on range, such as 29 February in 2026; others,
  // such as the bare 13 digits, never match the pattern.
  it.each([
    "",
    "today",
    "2026-13-01",
    "2026-02-29T00:00:00Z",
    "2026-01-05T25:00:00Z",
    "2026-01-05T10:61Z",
    "2026-01-05T10:00:00+24:00",
    "05/01/2026",
    "2026-01-05T10:00:00.000Z trailing",
    "1767607200000",
  ])("refuses %j", (text) => {
    expect(IsoDateTime.tryParse(text)).toBeNull();
  });

  it("accepts a leap day, and keeps microseconds past the milliseconds", () => {
    expect(IsoDateTime.tryParse("2024-02-29")).not.toBeNull();
    // The fraction 1234567 splits into 123 milliseconds and 456 microseconds, and the seventh
    // digit is dropped.
    const micro = IsoDateTime.tryParse("2026-01-05T10:00:00.1234567Z")!;
    expect([micro.epochMs % 1000, micro.microsecond]).toEqual([123, 456]);
  });
});

describe("IsoDateTime.toIso8601String", () => {
  // The year 99 row guards against Date.UTC, which would turn it into 1999.
  it.each([
    ["2026-01-05T10:00:00Z", "2026-01-05T10:00:00.000Z"],
    ["2026-01-05T10:00:00.123456Z", "2026-01-05T10:00:00.123456Z"],
    ["2026-01-05T10:00:00.000100Z", "2026-01-05T10:00:00.000100Z"],
    ["2026-01-05T15:30:00+05:30", "2026-01-05T10:00:00.000Z"],
    ["2026-01-05 10:00", "2026-01-05T10:00:00.000"],
    ["0099-01-05T00:00:00Z", "0099-01-05T00:00:00.000Z"],
    ["+012026-01-05T00:00:00Z", "+012026-01-05T00:00:00.000Z"],
    ["-0001-01-05T00:00:00Z", "-0001-01-05T00:00:00.000Z"],
  ])("writes %s as %s, which reads back as the same value", (text, written) => {
    const parsed = IsoDateTime.tryParse(text)!;
    expect(parsed.toIso8601String()).toBe(written);
    expect(IsoDateTime.tryParse(written)!.equals(parsed)).toBe(true);
  });

  it("moves between zones at the same instant and writes none as null", () => {
    const utc = IsoDateTime.utc(Date.UTC(2026, 0, 5, 10), 7);
    const local = utc.toLocal();
    expect(local.isUtc).toBe(false);
    // Equality includes the zone, so the same instant in local time is not equal.
    expect(local.equals(utc)).toBe(false);
    expect(local.toUtc().equals(utc)).toBe(true);
    expect(IsoDateTime.tryParse(local.toIso8601String())!.equals(local)).toBe(true);
    expect(isoText(null)).toBeNull();
  });
});
