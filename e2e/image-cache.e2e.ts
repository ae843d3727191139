import { createServer } from "node:http";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { deflateSync } from "node:zlib";
import { expect, test } from "@playwright/test";
import type { Page } from "@playwright/test";

// A picture server of our own on the loopback: counts the requests per path.
let server: Server;
let origin = "";
const requests = new Map<string, number>();

function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A 4 x 4 opaque orange PNG. */
function smallPng(): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(4, 0);
  header.writeUInt32BE(4, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  const row = Buffer.from([0, ...Array.from({ length: 4 }, () => [0xa5, 0x45, 0x1a]).flat()]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(Buffer.concat([row, row, row, row]))),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

test.beforeAll(async () => {
  const png = smallPng();
  server = createServer((req, res) => {
    const path = new URL(req.url ?? "/", "http://127.0.0.1").pathname;
    requests.set(path, (requests.get(path) ?? 0) + 1);
    res.writeHead(200, {
      "content-type": "image/png",
      "content-length": png.length,
      "access-control-allow-origin": "*",
      // Keeps the browser's own HTTP cache out of it: every request reaches this server.
      "cache-control": "no-store",
    });
    res.end(png);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

function countsOf(paths: string[]): number[] {
  return paths.map((path) => requests.get(path) ?? 0);
}

/** Opens the harness's picture page for these paths (the page shows them in this order). */
async function showPictures(page: Page, paths: string[], extra = ""): Promise<void> {
  const images = paths.map((path) => encodeURIComponent(origin + path)).join(",");
  await page.goto(`/harness.html?images=${images}${extra}`);
  await openPictures(page, paths.length);
}

async function openPictures(page: Page, count: number): Promise<void> {
  await page.getByRole("button", { name: "Images", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Pictures" })).toBeVisible();
  const loaded = page.locator('img[data-loaded="true"]');
  await expect(loaded).toHaveCount(count);
  for (const src of await loaded.evaluateAll((imgs) => imgs.map((i) => i.getAttribute("src")))) {
    expect(src).toMatch(/^blob:/);
  }
}

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    // The browser asks for a favicon the app does not have; that is not this test's concern.
    if (m.type() === "error" && !m.location().url.endsWith("/favicon.ico")) errors.push(m.text());
  });
  return errors;
}

test("a picture shown again, and again after a reload, is not downloaded again", async ({
  page,
}) => {
  const errors = watchErrors(page);
  const picture = `/again/${test.info().testId}.png`;
  await showPictures(page, [picture]);
  expect(countsOf([picture])).toEqual([1]);
  await page.screenshot({ path: "e2e/.artifacts/image-cache.png" });

  // Shown again in the same run: the page closes and opens anew.
  await page.getByRole("button", { name: "Close pictures" }).click();
  await expect(page.getByRole("heading", { name: "Pictures" })).toHaveCount(0);
  await openPictures(page, 1);
  expect(countsOf([picture])).toEqual([1]);

  // After a reload only the disk cache can have it.
  await page.reload();
  await openPictures(page, 1);
  expect(countsOf([picture])).toEqual([1]);
  expect(errors).toEqual([]);
});

test("the disk cache drops the least recently used picture past its bound", async ({ page }) => {
  const errors = watchErrors(page);
  const [a, b, c] = ["a", "b", "c"].map((name) => `/bound/${test.info().testId}-${name}.png`) as [
    string,
    string,
    string,
  ];
  await showPictures(page, [a, b, c], "&cacheMaxEntries=2");
  expect(countsOf([a, b, c])).toEqual([1, 1, 1]);

  // A new run (nothing in memory): c and b come from disk, a was dropped for c.
  await showPictures(page, [c, b, a], "&cacheMaxEntries=2");
  expect(countsOf([a, b, c])).toEqual([2, 1, 1]);

  // Showing a again stored it and dropped the least recently used, c.
  await showPictures(page, [a, b, c], "&cacheMaxEntries=2");
  expect(countsOf([a, b, c])).toEqual([2, 1, 2]);
  expect(errors).toEqual([]);
});

test("a second tab shows pictures from the network and leaves the cache intact", async ({
  page,
  context,
}) => {
  const picture = `/tabs/${test.info().testId}.png`;
  await showPictures(page, [picture]);
  expect(countsOf([picture])).toEqual([1]);

  // The first tab holds the index's files, so the second cannot open them.
  const second = await context.newPage();
  const images = encodeURIComponent(origin + picture);
  await second.goto(`/harness.html?images=${images}`);
  await second.getByRole("button", { name: "Images", exact: true }).click();
  const shown = second.locator('img[data-loaded="true"]');
  await expect(shown).toHaveCount(1);
  expect(await shown.getAttribute("src")).toBe(origin + picture);
  expect(countsOf([picture])).toEqual([2]); // the view's own request; the cache made none

  // Once the first tab is gone, the second finds the picture still on disk.
  await page.close();
  await second.reload();
  await openPictures(second, 1);
  expect(countsOf([picture])).toEqual([2]);
});
