/*
 * Follows one report of an unreadable sticker from the scanner's menu to the ticket message over
 * home. A first sheet explains the problem, and a second shows the captured picture and takes the
 * reasons and description. A blank description is tried before the real one, so the same sheet has
 * to survive the refusal.
 */
import { expect, test } from "@playwright/test";
import { openScanner, route, signIn } from "./scan-road";
import { clearFirstRun } from "./roads";
import { settled, shot } from "./screen";
import { expectButtonsInReach, expectCurvedTop } from "./sheet-corners";

test("a sticker that does not scan is reported with a screenshot and lands on home", async ({
  page,
}) => {
  await signIn(page);
  // The tour and the vehicle prompt would otherwise lie over home, where the scanner's button is.
  await clearFirstRun(page);
  await openScanner(page);
  const scan = route(page, "/route_scan_Qr");
  // The camera runs, but the torn sticker gives no code.
  await expect(scan.locator("video")).toHaveJSProperty("readyState", 4, { timeout: 10_000 });

  // The video has reached `readyState` 4 (enough data to play) by now, so there is a frame for the
  // screenshot to capture.
  await scan.getByLabel("Menu").click();
  await page.getByRole("menuitem", { name: "Send QR feedback" }).click();
  await expect(page.getByText("QR not working?")).toBeVisible();
  await expectCurvedTop(page, "QR not working");
  await expectButtonsInReach(page, "Send Feedback");
  await page.getByRole("button", { name: "Send Feedback" }).click();

  const picture = page.getByRole("img", { name: "Feedback picture" });
  await expect(picture).toBeVisible();
  // The screenshot is the camera's picture, read back from the cache file.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(360);
  // The first sheet has a button of this name, so its absence shows that the second sheet has
  // replaced it.
  await expect(page.getByRole("button", { name: "Send Feedback" })).toHaveCount(0);
  await expectCurvedTop(page, "feedback sheet");
  await expectButtonsInReach(page, "Submit");

  // A blank description sends nothing.
  await page.getByRole("textbox").fill("   ");
  // Three spaces must be treated as empty, so a check on length alone would not do.
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("Description cannot be empty.")).toBeVisible();

  await page.getByRole("checkbox", { name: "Lighting" }).click();
  await page.getByRole("checkbox", { name: "Unscannable" }).click();
  await expect(page.getByRole("checkbox", { name: "Lighting" })).toHaveAttribute(
    "aria-checked",
    "true",
  );
  await page.getByRole("textbox").fill("Car MH 12 AB 1234, the sticker is torn");
  await settled(page);
  await shot(page, "scan-feedback-sheet");

  await page.getByRole("button", { name: "Submit" }).click();
  await expect(
    page.getByText("Request submitted successfully. Ticket ID: #MRV-8821"),
  ).toBeVisible();
  await expect(route(page, "/route_scan_Qr")).toHaveCount(0);
  await expect(route(page, "/route_home")).toBeVisible();
  await settled(page);
  await shot(page, "scan-feedback-sent");
  await page.getByRole("button", { name: "OK" }).click();
  await expect(route(page, "/route_home").getByRole("heading", { name: "Home" })).toBeVisible();
});
