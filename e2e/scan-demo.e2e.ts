/*
 * Tests of the scan page when it gets no camera picture: access refused, access granted without a
 * device, and a sample sticker chosen by hand. Each one signs in and opens the scanner through the
 * shared helpers, then checks what takes the picture's place. The last test walks the detail sheet
 * through its calls and its alert, and returns to the sheet's main view before each new branch
 * because the next button is found there.
 */
import { expect, test } from "@playwright/test";
import { shot } from "./screen";
import { openScanner, route, sendAlert, signIn } from "./scan-road";

test.describe("the scan page without a camera", () => {
  test("camera access refused: the denied view, with the top bar and Open Settings", async ({
    page,
  }) => {
    // No camera permission is granted in this test, which is what leads the scanner to its denied
    // view.
    await signIn(page);
    await openScanner(page);
    const scan = route(page, "/route_scan_Qr");
    await expect(
      scan.getByText("You have denied camera access. Camera permission is required."),
    ).toBeVisible();
    await expect(
      scan.getByText("Please enable camera access in system settings to scan QR codes."),
    ).toBeVisible();
    await expect(scan.getByText("Open Settings")).toBeVisible();
    await expect(scan.getByRole("button", { name: "Close" })).toBeVisible();
    await expect(scan.getByRole("button", { name: "Torch" })).toHaveCount(0);
    await shot(page, "scan-denied");
    await scan.getByRole("button", { name: "Close" }).click();
    await expect(route(page, "/route_home").getByRole("heading", { name: "Home" })).toBeVisible();
  });

  test("a camera that cannot open: its message wraps inside the scan window, the demo button below", async ({
    page,
    context,
  }) => {
    // Access granted, but this browser has no camera to open.
    await context.grantPermissions(["camera"]);
    await signIn(page);
    // The permission has to be granted before this point, so that the scanner gets past the access
    // question and fails only at opening a camera.
    await openScanner(page);
    const scan = route(page, "/route_scan_Qr");
    const message = scan.getByText("Camera unavailable. Use the demo sample sticker below.");
    await expect(message).toBeVisible();
    await expect(scan.getByText("Starting camera…")).toBeHidden();
    await expect(scan.getByText("Scan QR code to Contact vehicle Owner")).toBeVisible();
    await shot(page, "scan-camera-unavailable");

    // The glyphs themselves, not the padded block around them.
    const text = await message.evaluate((el) => {
      // The range's rectangle encloses the rendered text alone, whereas the element's own box
      // would include its padding and could hide a line that runs out of the window.
      const range = document.createRange();
      range.selectNodeContents(el);
      const { left, right, top, bottom } = range.getBoundingClientRect();
      return { left, right, top, bottom };
    });
    // `boundingBox` gives null for an element that is not shown; the check stops the test with a
    // clear message and lets the comparisons use `box` directly.
    const box = await scan.locator(".scanner-scrim-window").boundingBox();
    if (!box) throw new Error("no scan window on screen");
    // Both rectangles are in viewport coordinates. For a window at x 60 that is 240 wide, the text
    // would have to lie between 60 and 300.
    expect(text.left).toBeGreaterThanOrEqual(box.x);
    expect(text.right).toBeLessThanOrEqual(box.x + box.width);
    expect(text.top).toBeGreaterThanOrEqual(box.y);
    expect(text.bottom).toBeLessThanOrEqual(box.y + box.height);

    const demo = await scan.getByText("Demo: Select Sample QR Sticker").boundingBox();
    // If the button has no box, `demo?.y` is undefined and the comparison fails instead of passing
    // unnoticed.
    expect(demo?.y).toBeGreaterThan(box.y + box.height);
  });

  test("a demo sticker from the picker: the detail sheet, an alert sent, OK back on the scanner", async ({
    page,
  }) => {
    await signIn(page);
    await openScanner(page);
    await page.getByText("Demo: Select Sample QR Sticker").click();
    await expect(page.getByText("Select Sample Vehicle QR")).toBeVisible();
    for (const plate of ["MH 12 CD 7788", "MH 14 EF 4521", "MH 12 GH 6610", "MH 12 JK 0099"]) {
      await expect(page.getByText(plate)).toBeVisible();
    }
    await shot(page, "scan-demo-picker");
    await page.getByText("MH 14 EF 4521").click();
    await expect(page.getByText("Sneha", { exact: true })).toBeVisible();
    await expect(page.getByText("Tata Punch")).toBeVisible();

    // Free Call opens the call page over the sheet (the demo server's call names its callee).
    await page.getByRole("button", { name: "Call", exact: true }).click();
    // The names "Free Call" and "Masked Call" both contain "Call", which is why the sheet's own
    // button is looked up with `exact`.
    await page.getByRole("button", { name: "Free Call" }).click();
    await expect(route(page, "/route_calling").getByRole("status")).toHaveText("Calling");
    // Going back closes only the call page; the detail sheet underneath stays open.
    await page.goBack();
    await expect(route(page, "/route_calling")).toHaveCount(0);
    // The free call's end leaves the sheet in its main view.
    await expect(page.getByRole("button", { name: "Message" })).toBeVisible();

    // Masked Call from the scan page asks for the number at once: no pack, no purchase page.
    await page.getByRole("button", { name: "Call", exact: true }).click();
    await page.getByRole("button", { name: "Masked Call" }).click();
    await expect(
      page.getByText(
        "Masked phone calls are off in the offline demo. Use the in-app call instead.",
      ),
    ).toBeVisible();
    // OK dismisses the message but leaves the sheet in its call view, so Back is needed to bring
    // the Message button up again.
    await page.getByRole("button", { name: "OK" }).click();
    await page.getByRole("img", { name: "Back" }).click();

    // Send without a reason asks for one.
    await page.getByRole("button", { name: "Message" }).click();
    await page.getByRole("button", { name: "Send Alert" }).click();
    await expect(page.getByText("Select emergency alert to be send...")).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();
    // Leaves the list of reasons, since `sendAlert` begins by pressing Message in the main view.
    await page.getByRole("img", { name: "Back" }).click();

    await sendAlert(page, "Lights left on");
    await page.getByRole("button", { name: "OK" }).click();
    // OK after a sent alert closes the detail sheet too, unlike the OK after the missing reason,
    // which left it open.
    await expect(page.getByText("Sneha", { exact: true })).toBeHidden();
    await expect(page.getByText("Demo: Select Sample QR Sticker")).toBeVisible();
  });
});
