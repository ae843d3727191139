import { expect, test } from "@playwright/test";
import type { Page } from "@playwright/test";
import { settled, shot } from "./screen";
import { route, signIn } from "./scan-road";
import { clearFirstRun, signInFromHarness } from "./roads";

const home = (page: Page) => route(page, "/route_home");

const searchField = (page: Page) =>
  home(page).getByRole("textbox", { name: "Search for Any Car Owner" });

async function search(page: Page, number: string): Promise<void> {
  await searchField(page).fill(number);
  await searchField(page).press("Enter");
}

test("a found vehicle: Free Call, Masked Call through the pack purchase, and the recent searches", async ({
  page,
}) => {
  await signIn(page);
  await clearFirstRun(page);

  // A short number is refused before anything is sent.
  await search(page, "MH12");
  await expect(page.getByText("Please enter a valid vehicle number.")).toBeVisible();
  await page.getByRole("button", { name: "OK" }).click();

  await search(page, "mh12cd7788");
  await expect(page.getByText("Rohan", { exact: true })).toBeVisible();
  await expect(page.getByText("Honda City")).toBeVisible();
  // Under the sheet the field is out of the accessibility tree, but its text is gone.
  await expect(home(page).locator('input[placeholder="Search Vehicle Number"]')).toHaveValue("");

  await page.getByRole("button", { name: "Call", exact: true }).click();
  await expect(page.getByRole("button", { name: "Masked Call" })).toBeVisible();
  await shot(page, "search-call-choice");

  // Free Call: the call page rings for the callee; going back leaves it without a call.
  await page.getByRole("button", { name: "Free Call" }).click();
  const calling = route(page, "/route_calling");
  await expect(calling.getByRole("heading", { name: "Rohan" })).toBeVisible();
  await page.goBack();
  await expect(calling).toHaveCount(0);

  // The sheet is back in its main view; Masked Call finds no usable pack and sells one.
  await page.getByRole("button", { name: "Call", exact: true }).click();
  await page.getByRole("button", { name: "Masked Call" }).click();
  const purchase = route(page, "ActivateMaskedCallScreen");
  await expect(purchase.getByText("Masked Call Pack")).toBeVisible();
  await expect(purchase.getByText("₹49 Onetime")).toBeVisible();
  await expect(purchase.getByText("5 calls within 24 hrs")).toBeVisible();
  await shot(page, "masked-call-purchase");
  await purchase.getByRole("button", { name: "Pay & Activate" }).click();
  await expect(page.getByText("Processing payment")).toBeVisible();
  await expect(
    page.getByText("Masked phone calls are off in the offline demo. Use the in-app call instead."),
  ).toBeVisible({ timeout: 10_000 });
  await expect(purchase).toHaveCount(0);
  await page.getByRole("button", { name: "OK" }).click();

  // Closing the sheet leaves the number among the recent searches, which survive a reload.
  await page.getByRole("button", { name: "Close" }).first().click();
  await expect(page.getByText("Rohan", { exact: true })).toHaveCount(0);
  await searchField(page).click();
  await expect(home(page).getByText("Recent Searches")).toBeVisible();
  await expect(home(page).getByRole("button", { name: "MH12CD7788" })).toBeVisible();
  await shot(page, "search-recent");

  await page.reload();
  await page.getByText("Skip", { exact: true }).click();
  await expect(home(page).getByRole("button", { name: "Demo" })).toBeVisible({ timeout: 5000 });
  await searchField(page).click();
  await expect(home(page).getByRole("button", { name: "MH12CD7788" })).toBeVisible();
  await home(page).getByRole("button", { name: "MH12CD7788" }).click();
  await expect(page.getByText("Rohan", { exact: true })).toBeVisible();
});

test("a number the server does not know: the not-found sheet puts its hint on a line of its own", async ({
  page,
}) => {
  await signInFromHarness(page);
  await clearFirstRun(page);
  await page.getByRole("button", { name: "Unknown numbers" }).click();
  await search(page, "KA01XY9999");
  const message = page.getByText(/^Vehicle not found\s+Please enter register vehicle number\.$/);
  await expect(message).toBeVisible();
  await settled(page);
  const tops = await message.evaluate((el) => {
    const text = el.firstChild!;
    const topOf = (word: string) => {
      const at = text.textContent!.indexOf(word);
      const range = document.createRange();
      range.setStart(text, at);
      range.setEnd(text, at + word.length);
      return range.getBoundingClientRect().top;
    };
    return { vehicle: topOf("Vehicle"), please: topOf("Please") };
  });
  expect(tops.please, "the hint starts below the first line").toBeGreaterThan(tops.vehicle);
  await shot(page, "search-not-found");
  await page.getByRole("button", { name: "OK" }).click();
  await expect(message).toHaveCount(0);
});

test("the call-limit dialog: the pack's usage and a Renew that is off while calls are left", async ({
  page,
}) => {
  await signIn(page);
  await clearFirstRun(page);
  await home(page).getByRole("button", { name: "Call Limit" }).click();
  const dialog = page.getByRole("dialog", { name: "Call Usage" });
  await expect(dialog.getByText("5/5")).toBeVisible();
  await expect(
    dialog.getByText(
      "You have used 0 out of 5 calls in your current plan. Your free call limit will renew after 24 hours.",
    ),
  ).toBeVisible();
  await expect(dialog.getByRole("button", { name: "Renew" })).toHaveAttribute(
    "aria-disabled",
    "true",
  );
  await shot(page, "call-limit-dialog");
  await dialog.getByRole("button", { name: "Close" }).click();
  await expect(dialog).toHaveCount(0);
});

test.describe("the search walked with a finger", () => {
  test.use({ hasTouch: true });

  test("a found vehicle alerted, then found again from its recent-search chip", async ({
    page,
  }) => {
    await signIn(page);
    await clearFirstRun(page, "tap");

    await searchField(page).tap();
    await page.keyboard.type("mh12cd7788");
    await page.keyboard.press("Enter");
    const sheet = page.getByRole("dialog").filter({ hasText: "Honda City" });
    await expect(sheet.getByText("Rohan", { exact: true })).toBeVisible();
    // The field under the sheet empties once the sheet is on screen.
    const input = home(page).locator('input[placeholder="Search Vehicle Number"]');
    await expect(input).toHaveValue("");

    // The reasons, reloaded after the sheet's first frame, are there for Message.
    await sheet.getByRole("button", { name: "Message" }).tap();
    await expect(sheet.getByText("Emergency Alert", { exact: true })).toBeVisible();
    await sheet.getByText("Towing", { exact: true }).tap();
    await expect(sheet.getByRole("checkbox", { name: "Towing" })).toBeChecked();
    await sheet.getByRole("button", { name: "Send Alert" }).tap();
    await expect(page.getByText("Your Emergency Alert has been sent Successfully.")).toBeVisible();
    await page.getByRole("button", { name: "OK" }).tap();
    await expect(page.getByText("Your Emergency Alert has been sent Successfully.")).toHaveCount(0);
    await expect(page.getByText("Rohan", { exact: true })).toHaveCount(0);

    // The number was stored after the sheet's first frame: its chip searches it again.
    await searchField(page).tap();
    await expect(home(page).getByText("Recent Searches")).toBeVisible();
    await home(page).getByRole("button", { name: "MH12CD7788" }).tap();
    await expect(sheet.getByText("Rohan", { exact: true })).toBeVisible();
    await sheet.getByRole("button", { name: "Close" }).first().tap();
    await expect(sheet).toHaveCount(0);
    await expect(input).toHaveValue("");
  });

  test("a finger on the page under the sheet reaches the barrier, from the sheet's first frame on", async ({
    page,
  }) => {
    await signIn(page);
    await clearFirstRun(page, "tap");
    const sosButton = home(page).getByRole("button", { name: "SOS", exact: true });
    const box = (await sosButton.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // What a touch there would hit the moment the sheet is in the page, before the page under
    // it turns inert: no finger can be timed to that moment, the hit test can.
    await page.evaluate(
      ([px, py]) => {
        const observer = new MutationObserver(() => {
          if (!document.querySelector(".nav-sheet")) return;
          observer.disconnect();
          const hit = document.elementFromPoint(px!, py!);
          (window as unknown as { hitAtMount: string }).hitAtMount =
            `${hit?.className ?? ""} ${hit?.closest("[inert]") ? "inert" : "live"}`;
        });
        observer.observe(document.body, { childList: true, subtree: true });
      },
      [x, y],
    );

    await searchField(page).tap();
    await page.keyboard.type("mh12cd7788");
    await page.keyboard.press("Enter");
    const sheet = page.getByRole("dialog").filter({ hasText: "Honda City" });
    await expect(sheet.getByText("Rohan", { exact: true })).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as { hitAtMount: string }).hitAtMount),
    ).toBe("nav-barrier live");

    // A finger there now: the search's sheet is not closed by its barrier, and SOS stays shut.
    await page.touchscreen.tap(x, y);
    const sos = page.locator('[data-route="sos-sheet"]');
    await expect(sheet.getByText("Rohan", { exact: true })).toBeVisible();
    await expect(sos).toHaveCount(0);

    // Closed, the page takes the finger again.
    await sheet.getByRole("button", { name: "Close" }).first().tap();
    await expect(sheet).toHaveCount(0);
    await sosButton.tap();
    await expect(sos.getByText("Emergency SOS Services")).toBeVisible();
    await sos.getByRole("button", { name: "Close" }).tap();
    await expect(sos).toHaveCount(0);
  });

  // The app's own pictures fetched so far, by file name, in order.
  const fetched = (page: Page) =>
    page.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .map((e) => new URL(e.name).pathname)
        .filter((path) => /\.(svg|png)$/.test(path))
        .map((path) => path.slice(path.lastIndexOf("/") + 1)),
    );

  test("the search and its sheet, walked again after a collection, fetch no picture again", async ({
    page,
  }) => {
    await signIn(page);
    await clearFirstRun(page, "tap");

    const sheet = page.getByRole("dialog").filter({ hasText: "Honda City" });
    // The field tapped (from the second time on it lists the recent searches), the number
    // found, every picture of its sheet drawn, and the sheet closed.
    const walk = async () => {
      await searchField(page).tap();
      await page.keyboard.type("mh12cd7788");
      await page.keyboard.press("Enter");
      await expect(sheet.getByText("Rohan", { exact: true })).toBeVisible();
      await expect
        .poll(() =>
          sheet
            .locator("img")
            .evaluateAll((imgs) =>
              imgs.every(
                (i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0,
              ),
            ),
        )
        .toBe(true);
      await sheet.getByRole("button", { name: "Close" }).first().tap();
      await expect(sheet).toHaveCount(0);
    };
    await walk();
    await walk();
    const shown = await fetched(page);
    expect(shown).toEqual(expect.arrayContaining(["call.svg", "message_white.svg", "history.svg"]));

    // Full collections, a few frames apart (the last frames still reach the elements just
    // taken out), take whatever nothing holds.
    const cdp = await page.context().newCDPSession(page);
    for (let round = 0; round < 2; round++) {
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      await cdp.send("HeapProfiler.collectGarbage");
    }
    await walk();
    const again = (await fetched(page)).slice(shown.length).filter((n) => shown.includes(n));
    expect(again).toEqual([]);
  });
});
