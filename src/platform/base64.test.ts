/*
 * Checks that bytes survive the trip through `toBase64` and back, and that a data URL's prefix is
 * ignored.
 */
import { describe, expect, it } from "vitest";
import { fromBase64, toBase64 } from "./base64";

describe("base64", () => {
  // A null text means only the round trip is checked. The long case has 65,539 bytes: two full
  // chunks of 32,768 and a last one of 3.
  it.each([
    ["no bytes", new Uint8Array(0), ""],
    ["every byte value", Uint8Array.from({ length: 256 }, (_, i) => i), null],
    // Longer than one chunk of the encoder, so the chunks must join without a gap.
    ["more than one chunk", Uint8Array.from({ length: 0x8000 * 2 + 3 }, (_, i) => i % 251), null],
    ["a PNG signature", Uint8Array.of(0x89, 0x50, 0x4e, 0x47), "iVBORw=="],
  ])("reads back %s", (_, bytes, text) => {
    const encoded = toBase64(bytes);
    if (text !== null) expect(encoded).toBe(text);
    expect(fromBase64(encoded)).toEqual(bytes);
  });

  it("reads only the data part of a data URL", () => {
    expect(fromBase64("data:image/png;base64,iVBORw==")).toEqual(
      Uint8Array.of(0x89, 0x50, 0x4e, 0x47),
    );
  });
});
