/*
 * Links a QR sticker to a vehicle through the whole path: choose the vehicle, let the camera read
 * the sticker, swipe the slider, then look for the result on the vehicle's card. One test swipes
 * with the mouse and goes on to decode the QR the app draws; the other uses touch in a wide
 * window, where the app fills only part of the width. Both gestures are worked out from boxes
 * measured on the page, so the sheet must be open and the thumb at rest before they start.
 */
import { expect, test } from "@playwright/test";
import type { Page } from "@playwright/test";
import { decodeQr } from "./qr-decode";
import { route, signIn } from "./scan-road";
import { clearFirstRun } from "./roads";
import { settled, shot } from "./screen";
import { expectButtonsInReach, expectCurvedTop } from "./sheet-corners";

const home = (page: Page) => route(page, "/route_home");
/**
 * Both tests link this vehicle, so each needs it to start without a sticker.
 */
const NEXON = "MH 14 RT 3344";

/** A finger's drag of the slider's thumb to `share` of the track. */
async function swipe(page: Page, share: number): Promise<void> {
  const thumb = page.getByTestId("slider-thumb");
  const track = page.getByRole("group", { name: "Swipe to Link QR" });
  const t = (await thumb.boundingBox())!;
  const k = (await track.boundingBox())!;
  const startX = t.x + t.width / 2;
  const y = t.y + t.height / 2;
  // The gap left of the resting thumb is taken to exist on the right as well, hence twice. With a
  // track of 300, a thumb of 50 and a gap of 5, travel is 240, and a share of 0.5 moves the thumb
  // 120.
  const travel = k.width - t.width - 2 * (t.x - k.x);
  await page.mouse.move(startX, y);
  await page.mouse.down();
  // Ten small moves make a drag rather than a jump; the tenth lands exactly on `travel * share`.
  for (let i = 1; i <= 10; i++) await page.mouse.move(startX + (travel * share * i) / 10, y);
  await page.mouse.up();
}

const card = (page: Page, plate: string) =>
  home(page).getByTestId("vehicle-card").filter({ hasText: plate });

test("an unlinked sticker: pick the vehicle, scan, swipe; the card shows it linked and its QR reads back", async ({
  page,
}) => {
  await signIn(page);
  await clearFirstRun(page);

  await home(page).getByRole("button", { name: "Activate QR" }).click();
  const picker = page.getByText("Select Vehicle to Activate QR");
  await expect(picker).toBeVisible();
  // Only the vehicle without a sticker is offered.
  await expect(page.getByText("MH 14 KD 5821")).toHaveCount(0);
  await page.getByText(NEXON).click();

  // The fake camera shows the unlinked sticker; its lookup leads to the link sheet.
  await expect(page.getByText("QR Serial Number")).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText("MRV-QR-DEMO")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Activate QR" })).toHaveCount(0);
  await expectCurvedTop(page, "link sheet");
  await shot(page, "sticker-link-sheet");

  // Short of three quarters the thumb springs back and nothing is linked.
  await swipe(page, 0.5);
  // Half the travel is below the three-quarter mark, so the slider must not report itself busy
  // with linking.
  await expect(page.getByRole("group", { name: "Swipe to Link QR" })).toHaveAttribute(
    "aria-busy",
    "false",
  );
  await expect(page.getByText("Your QR has been linked successfully")).toHaveCount(0);

  await swipe(page, 1);
  await expect(page.getByText("Your QR has been linked successfully")).toBeVisible();
  await expectCurvedTop(page, "linked sheet");
  await expectButtonsInReach(page, "OK");
  await shot(page, "sticker-linked-sheet");
  await page.getByRole("button", { name: "OK" }).click();
  await expect(page.getByText("Your QR has been linked successfully")).toHaveCount(0);

  await home(page).getByRole("button", { name: "My Vehicle" }).click();
  await expect(card(page, NEXON).getByText("QR Active")).toBeVisible();
  await shot(page, "my-vehicles-cards");

  await card(page, NEXON).getByRole("button", { name: "Vehicle menu" }).click();
  const menu = page.getByRole("menu");
  // The list fixes count and order: a linked vehicle's menu holds these two entries and nothing
  // else.
  await expect(menu.getByRole("menuitem")).toHaveText(["Buy QR Tag", "Delete"]);
  await shot(page, "vehicle-menu");
  // A click away from the menu closes it without choosing an entry.
  await page.mouse.click(20, 660);
  await expect(menu).toHaveCount(0);

  await card(page, NEXON).getByRole("button", { name: "View QR" }).click();
  const qr = page.getByTestId("vehicle-qr");
  await expect(qr).toBeVisible();
  await expect(page.getByText("QR S/r: MRV-NEW-0001")).toBeVisible();
  // Takes a new screenshot on each try until the picture decodes. The result must be exactly one
  // code, carrying the same serial as the text beside it.
  await expect
    .poll(async () => decodeQr(await qr.screenshot()))
    .toEqual(["https://mirovane.com/qr?id=MRV-NEW-0001"]);
  await shot(page, "vehicle-qr-dialog");
});

/** A finger (touch input, not a mouse) drags from `from` to `to` in small steps. */
async function fingerDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  // Playwright's mouse would arrive as mouse input, so touches are sent through a DevTools
  // session, which only Chromium offers.
  const cdp = await page.context().newCDPSession(page);
  // Point `i` of 12 on the straight line: from x 100 to x 340, `at(3)` gives 160.
  const at = (i: number) => ({
    x: from.x + ((to.x - from.x) * i) / 12,
    y: from.y + ((to.y - from.y) * i) / 12,
  });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at(0)] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [at(i)] });
  }
  // A touch end carries no points, since the finger has left the screen.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

const centre = (b: { x: number; y: number; width: number; height: number }) => ({
  x: b.x + b.width / 2,
  y: b.y + b.height / 2,
});

test.describe("in a desktop window 1280 wide", () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("the link sheet's track lies inside the app frame, and a finger's swipe links the sticker", async ({
    page,
  }) => {
    await signIn(page);
    await clearFirstRun(page);
    await home(page).getByRole("button", { name: "Activate QR" }).click();
    await page.getByText(NEXON).click();
    await expect(page.getByText("QR Serial Number")).toBeVisible({ timeout: 10_000 });
    await settled(page);
    await shot(page, "sticker-link-sheet-wide");

    const frame = (await page.locator(".app-frame").boundingBox())!;
    // The window is far wider than the frame, which makes a wrong base for the width show: 0.85 of
    // 480 is 408, while 0.85 of 1280 would be 1088.
    expect(frame.width).toBe(480);
    const track = (await page.getByRole("group", { name: "Swipe to Link QR" }).boundingBox())!;
    const thumb = (await page.getByTestId("slider-thumb").boundingBox())!;
    // 0.85 of the app's width, as on the phone, centred in the frame.
    expect(track.width).toBeCloseTo(frame.width * 0.85, 0);
    for (const box of [track, thumb]) {
      expect(box.x).toBeGreaterThanOrEqual(frame.x);
      expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width);
    }

    const start = centre(thumb);
    // The finger aims for the thumb's right edge to meet the track's, ignoring the gap, so it goes
    // slightly past full travel and surely passes the three-quarter mark.
    await fingerDrag(page, start, { x: track.x + track.width - thumb.width / 2, y: start.y });
    await expect(page.getByText("Your QR has been linked successfully")).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();
    await home(page).getByRole("button", { name: "My Vehicle" }).click();
    await expect(card(page, NEXON).getByText("QR Active")).toBeVisible();
  });
});
