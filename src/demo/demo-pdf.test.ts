/*
 * Checks the generated demo PDF in two stages: its text and cross-reference table directly, then
 * the file answer MockDb builds from it. The first stage reads the bytes as a string and follows
 * the offsets as a PDF reader would; the second uses fake timers for the 300 ms delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { demoPdfBytes } from "./demo-pdf";
import { MockDb } from "./mock-db";

/**
 * Maps one byte to one character, so an index in the string equals a byte offset in the file.
 */
const latin1 = (bytes: Uint8Array) => String.fromCharCode(...bytes);

describe("the demo PDF", () => {
  const text = latin1(demoPdfBytes());

  it("is a PDF 1.4 of ASCII lines ending in the end-of-file marker", () => {
    expect(text.startsWith("%PDF-1.4\n")).toBe(true);
    expect(text.endsWith("%%EOF\n")).toBe(true);
    expect(/^[\x20-\x7e\n]*$/.test(text)).toBe(true);
    expect(text.length).toBeGreaterThan(300);
    expect(text).toContain("/MediaBox [0 0 595 842]");
  });

  it("has a cross-reference table whose offsets point at their objects", () => {
    // The number before the end marker is the offset of the table, and a reader starts from there.
    const startxref = /startxref\n(\d+)\n%%EOF\n$/.exec(text);
    expect(startxref).not.toBeNull();
    const xrefAt = Number(startxref![1]);
    expect(text.slice(xrefAt, xrefAt + 5)).toBe("xref\n");
    const table = text.slice(xrefAt).split("trailer")[0]!;
    const lines = table.split("\n");
    // Numbering starts at 0 and covers 4 entries: the free entry and three objects.
    expect(lines[1]).toBe("0 4");
    // Entries are exactly 20 bytes each.
    const entries = table.slice("xref\n0 4\n".length);
    expect(entries.length).toBe(4 * 20);
    // The s flag lets the dot match the line feed that ends each row; without it no row of 20
    // would match.
    const rows = entries.match(/.{20}/gs)!;
    expect(rows[0]).toBe("0000000000 65535 f \n");
    // With the free entry dropped, row i belongs to object i + 1. The header "%PDF-1.4\n" takes 9
    // characters, so the first row reads 0000000009 and object 1 starts there.
    rows.slice(1).forEach((row, i) => {
      const m = /^(\d{10}) (\d{5}) n \n$/.exec(row);
      expect(m).not.toBeNull();
      const offset = Number(m![1]);
      expect(text.slice(offset).startsWith(`${i + 1} 0 obj\n`)).toBe(true);
    });
    expect(text).toContain("trailer\n<< /Size 4 /Root 1 0 R >>\n");
  });
});

describe("the file answer", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    MockDb.reset();
  });
  afterEach(() => vi.useRealTimers());

  it("gives every path the same PDF with its content type after 300 ms", async () => {
    const pending = MockDb.handleGetFile("user/plan/invoice/inv_1/pdf");
    // Started before time moves, so a single 300 ms step answers both requests.
    const other = MockDb.handleGetFile("anything");
    await vi.advanceTimersByTimeAsync(300);
    const [a, b] = [await pending, await other];
    expect(a.statusCode).toBe(200);
    expect(a.headers).toEqual({ "content-type": "application/pdf" });
    expect(a.reasonPhrase).toBeNull();
    expect([a.isRedirect, a.persistentConnection]).toEqual([false, true]);
    expect(a.body.startsWith("%PDF-1.4")).toBe(true);
    expect(latin1(b.bodyBytes)).toBe(latin1(a.bodyBytes));
  });

  it("hands out a fresh copy of the bytes each time", async () => {
    const first = MockDb.handleGetFile("x");
    await vi.advanceTimersByTimeAsync(300);
    // Overwrites the first answer with zeros; if the bytes were shared, the second answer would
    // lose its header.
    (await first).bodyBytes.fill(0);
    const second = MockDb.handleGetFile("x");
    await vi.advanceTimersByTimeAsync(300);
    expect(latin1((await second).bodyBytes).startsWith("%PDF-")).toBe(true);
  });
});
