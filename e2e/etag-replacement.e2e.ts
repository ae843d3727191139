/*
 * Follows a vehicle's sticker through two pages: the eTag page, where the saved picture is opened
 * and its QR code decoded, and the replacement page, where an empty form is refused and a filled
 * one is sent. Both tests start from the demo sign-in with the first-run prompts cleared, and rely
 * on the demo vehicles and addresses as they stand.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { expect, test } from "@playwright/test";
import type { Page } from "@playwright/test";
import { decodeQr } from "./qr-decode";
import { route, signIn } from "./scan-road";
import { clearFirstRun } from "./roads";
import { settled, shot } from "./screen";

const home = (page: Page) => route(page, "/route_home");

test("the eTag page shows the stickered vehicles and Download saves a PNG whose QR reads back", async ({
  page,
}) => {
  await signIn(page);
  await clearFirstRun(page);
  await home(page).getByRole("button", { name: "View eTag" }).click();
  const etag = route(page, "/route_etag");
  await expect(etag.getByRole("heading", { name: "My eTag" })).toBeVisible();
  const cards = etag.getByTestId("etag-card");
  // Three demo vehicles carry a sticker; the fourth has none and gets no card.
  await expect(cards).toHaveCount(3);
  // One tab for each card, so the vehicle without a sticker gets no tab either.
  await expect(etag.getByRole("tab")).toHaveCount(3);
  const first = cards.first();
  await expect(first.getByText("S/N: MRV-100231")).toBeVisible();
  await settled(page);
  await shot(page, "etag-page");

  // The wait starts before the click and is awaited after it; started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent("download");
  await etag.getByRole("button", { name: "Download" }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^etag_.+_\d{13}\.png$/);
  // path() resolves once the download has finished, so the bytes read are the whole file.
  const png = readFileSync((await file.path())!);
  writeFileSync("e2e/.artifacts/etag-download.png", png);
  // Saved at three device pixels per unit: the card is 320 units wide on a 360 screen.
  expect(png.readUInt32BE(16)).toBe(960);
  // The list must hold exactly this one code, so an unreadable picture and a second code both
  // fail.
  expect(await decodeQr(png)).toEqual(["MRV-DEMO-OWN1"]);
  await expect(page.getByText("eTag saved to gallery")).toBeVisible();
  await page.getByRole("button", { name: "OK" }).click();
  await expect(page.getByText("eTag saved to gallery")).toHaveCount(0);
});

test("a replacement is asked for with its reason and address, and its order is placed", async ({
  page,
}) => {
  await signIn(page);
  await clearFirstRun(page);
  await home(page).getByRole("button", { name: "My Vehicle" }).click();
  const card = home(page).getByTestId("vehicle-card").first();
  await card.getByRole("button", { name: "Vehicle menu" }).click();
  await page.getByRole("menuitem", { name: "Replacement" }).click();
  const page2 = route(page, "/route_replacement");
  await expect(page2.getByRole("heading", { name: "Replacement" })).toBeVisible();
  await expect(page2.getByRole("checkbox")).toHaveCount(2);

  // Nothing chosen: both errors at once.
  await page2.getByRole("button", { name: "Submit" }).click();
  await expect(page2.getByText("Select reason to proceed")).toBeVisible();
  await expect(page2.getByText("Select address to proceed.")).toBeVisible();
  await settled(page);
  await shot(page, "replacement-errors");

  // Exact, because both error messages now on the page also begin with "Select".
  await page2.getByText("Select", { exact: true }).click();
  // Looked up on the whole page and not within the replacement route, so it is found wherever the
  // list is drawn.
  await page.getByRole("option", { name: "Wear and Tear" }).click();
  await expect(page2.getByText("Select reason to proceed")).toHaveCount(0);
  // Choosing a reason clears that error alone; the address still has its own.
  await expect(page2.getByText("Select address to proceed.")).toBeVisible();
  await page2.getByRole("checkbox").nth(1).click();
  await expect(page2.getByRole("checkbox").nth(1)).toHaveAttribute("aria-checked", "true");
  // nth counts from 0, so the second address was ticked, and the first has to stay clear.
  await expect(page2.getByRole("checkbox").first()).toHaveAttribute("aria-checked", "false");
  await page2.getByRole("textbox", { name: "Comments" }).fill("  Peeling at the corner  ");
  await settled(page);
  await shot(page, "replacement-filled");

  await page2.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("Operation successful")).toBeVisible();
  // The form closes by itself on success, while the message stays over the page beneath until OK.
  await expect(route(page, "/route_replacement")).toHaveCount(0);
  await page.getByRole("button", { name: "OK" }).click();
  await expect(home(page)).toBeVisible();
  // The order followed the request at once; a refused one would have shown its message.
  await expect(page.getByRole("dialog")).toHaveCount(0);
});
