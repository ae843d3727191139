/*
 * Checks that with the camera refused, Open Settings brings up help text that fits on the screen
 * above the demo button.
 */
import { expect, test } from "@playwright/test";
import { shot } from "./screen";
import { openScanner, route, signIn } from "./scan-road";

// Playwright's tap() fails in a context without touch.
test.use({ hasTouch: true });

test("Open Settings after a refusal says how to allow the camera for this site", async ({
  page,
}) => {
  await signIn(page);
  await openScanner(page);
  const scan = route(page, "/route_scan_Qr");
  await expect(scan.getByText(/denied camera access/)).toBeVisible();
  const help = scan.getByRole("status").filter({ hasText: "Allow the camera for this site" });
  // Absent before the tap, so its later showing is the tap's doing.
  await expect(help).toHaveCount(0);
  await scan.getByRole("button", { name: "Open Settings" }).tap();
  await expect(help).toBeInViewport({ ratio: 1 });
  // Clear of the demo button below it.
  const text = (await help.boundingBox())!;
  const demo = (await scan.getByText("Demo: Select Sample QR Sticker").boundingBox())!;
  expect(text.y + text.height).toBeLessThanOrEqual(demo.y);
  await shot(page, "scan-denied-browser-help");
});
