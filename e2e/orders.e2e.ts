/*
 * Walks a signed-in demo user through the order list, the invoices and the referral page, and
 * checks what each hands to the outside: a notice, a PDF file or the clipboard's text. Each test
 * signs in anew and reaches its page from the home page, two of them through a row of the profile.
 * The downloaded invoice is not only awaited but read back from disk and taken apart by parsePdf,
 * which follows the file's own offsets as a reader would.
 */
import { readFile } from "node:fs/promises";
import { expect, test } from "@playwright/test";
import type { Page } from "@playwright/test";
import { clearFirstRun, route, signIn as signInToShell } from "./roads";
import { settled, shot } from "./screen";

/** Through the walkthrough and the demo sign-in, past the tour and the add-vehicle prompt. */
async function signIn(page: Page): Promise<void> {
  await signInToShell(page);
  await clearFirstRun(page);
}

async function openProfileRow(page: Page, row: string): Promise<void> {
  // The profile row exists only after the home page's Profile button has opened that page, so the
  // two clicks cannot change places.
  await route(page, "/route_home").getByRole("button", { name: "Profile", exact: true }).click();
  await route(page, "/route_my_profile").getByText(row, { exact: true }).click();
}

/**
 * A PDF that a reader can open: the header, a cross-reference table whose every offset
 * points at its numbered object, a trailer naming a catalog that exists, and the end mark.
 */
function parsePdf(bytes: Buffer): { pages: number } {
  // Latin-1 turns each byte into one character, so the byte offsets written in the file can be
  // used as string indexes. UTF-8 would shift them after the first byte outside ASCII.
  const text = bytes.toString("latin1");
  expect(text.startsWith("%PDF-1.")).toBe(true);
  expect(text.trimEnd().endsWith("%%EOF")).toBe(true);
  // Without a match this becomes NaN, the slice below is then empty, and the check for "xref"
  // fails.
  const startxref = Number(/startxref\s+(\d+)\s+%%EOF\s*$/.exec(text)?.[1]);
  expect(text.slice(startxref, startxref + 4)).toBe("xref");
  // The line after "xref" gives the first object number and the number of entries: "0 6" stands
  // for objects 0 to 5.
  const [, first, count] = /^xref\n(\d+) (\d+)\n/.exec(text.slice(startxref)) ?? [];
  // Split into lines, index 0 is "xref" and index 1 the header, so the entries begin at 2.
  const entries = text
    .slice(startxref)
    .split("\n")
    .slice(2, 2 + Number(count));
  entries.forEach((entry, i) => {
    // An entry such as "0000000015 00000 n" splits into offset, generation and kind; the offset
    // then reads as 15.
    const [offset, , kind] = entry.trim().split(" ");
    // Entries of kind "f" are free and point at no object, so there is nothing to compare.
    if (kind !== "n") return;
    // Entries carry no number of their own; it follows from their place. With first 0, the entry
    // at index 3 must point at text that begins "3 0 obj".
    const number = Number(first) + i;
    expect(text.slice(Number(offset)).startsWith(`${number} 0 obj`)).toBe(true);
  });
  const root = /\/Root (\d+) 0 R/.exec(text)?.[1];
  expect(new RegExp(`${root} 0 obj\\n<< /Type /Catalog`).test(text)).toBe(true);
  // The dot does not cross a line break, so type and count must share a line. If they do not, the
  // result is NaN and the caller's page check fails.
  return { pages: Number(/\/Type \/Pages .*\/Count (\d+)/.exec(text)?.[1]) };
}

test.describe("orders, invoices and referral", () => {
  test("the Order List shows the purchased vehicles and a card opens its details", async ({
    page,
  }) => {
    await signIn(page);
    const home = route(page, "/route_home");
    await home.getByRole("button", { name: "Order List" }).click();
    const list = home.getByRole("list", { name: "Order List" });
    const creta = list.getByRole("button", { name: /MH 12 AB 1234|Creta/ }).first();
    await expect(creta).toBeVisible();
    await expect(list.getByRole("button")).toHaveCount(3);
    // Several cards may show this price, and a locator that matches more than one element would
    // fail, hence the first. The 149 below has to be there exactly once.
    await expect(list.getByText("₹99").first()).toBeVisible();
    await expect(list.getByText("₹149")).toBeVisible();
    await shot(page, "order-list");

    await creta.click();
    const details = route(page, "/route_my_plans");
    await expect(details.getByRole("heading", { name: "Order Details" })).toBeVisible();
    await expect(details.getByText("Order Placed Successfully")).toBeVisible();
    await expect(details.getByRole("region", { name: "Standard" })).toBeVisible();
    await expect(details.getByText("DISPATCHED")).toBeVisible();
    await expect(details.getByText("order_demo_ord_1")).toBeVisible();
    await expect(details.getByText("Download Invoice")).toBeVisible();
    await shot(page, "order-details");

    // The demo's invoice answer carries no link: the tap says so rather than nothing.
    await details.getByText("Download Invoice").click();
    await expect(page.getByText("Could not download invoice. Please try again.")).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();
    await settled(page);

    await details.getByRole("button", { name: "Back" }).click();
    await expect(list).toBeVisible();
    // One route left in the document means that the details page was taken off and not merely
    // covered.
    await expect(page.locator("[data-route]")).toHaveCount(1);
  });

  test("the invoices page downloads an invoice PDF and offers to open it", async ({ page }) => {
    await signIn(page);
    await openProfileRow(page, "Invoices");
    const invoices = route(page, "/route_invoice_history");
    const first = invoices.getByRole("listitem", { name: "MRV-INV-2026-0142" });
    await expect(first).toBeVisible();
    await expect(invoices.getByRole("listitem")).toHaveCount(3);
    await expect(invoices.getByText("Need invoice support?")).toBeVisible();
    await shot(page, "invoices");

    await first.getByRole("button", { name: /Download Invoice/ }).click();
    await expect(page.getByText("Invoice Downloaded")).toBeVisible();
    await expect(
      page.getByText(
        "Your invoice PDF has been saved to your device. Tap Open to view or share it.",
      ),
    ).toBeVisible();
    await shot(page, "invoice-downloaded");
    // The download is awaited from before the tap, as its event could otherwise pass unseen.
    const handedOn = page.waitForEvent("download");
    await page.getByRole("button", { name: "Open" }).click();
    const download = await handedOn;
    expect(download.suggestedFilename()).toBe("MRV-INV-2026-0142.pdf");
    // Asking for the path waits until the download has finished, so the file is complete when it
    // is read.
    expect(parsePdf(await readFile(await download.path())).pages).toBe(1);
    await expect(page.getByText("Invoice Downloaded")).toBeHidden();
  });

  test("the referral link is copied to the clipboard", async ({ page, context }) => {
    // Reading the clipboard back below needs this permission, and it has to be granted before the
    // page asks.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await signIn(page);
    await openProfileRow(page, "Refer a Friend");
    const refer = route(page, "/route_refer_a_friend");
    await expect(refer.getByText("Here's your referral link")).toBeVisible();
    await refer.getByRole("button", { name: "Copy referral link" }).click();
    const notice = page.getByRole("status").filter({ hasText: "Copied to Clipboard!" }).last();
    await expect(notice).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      "https://mirovane.com/android",
    );
    // The notice, see-through as it is, lies under the app bar, never over the page's title.
    const bar = (await refer.getByRole("banner").boundingBox())!;
    const title = (await refer.getByRole("heading", { name: "Refer a Friend" }).boundingBox())!;
    // Polled because the notice may still be moving into place when it first becomes visible.
    await expect
      .poll(async () => (await notice.boundingBox())!.y)
      .toBeGreaterThanOrEqual(bar.y + bar.height);
    expect((await notice.boundingBox())!.y).toBeGreaterThan(title.y + title.height);
    await shot(page, "refer-a-friend");
  });
});
