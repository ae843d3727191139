/*
 * Checks that numbers and codes pasted in the forms people write them end up as bare digits in the
 * login field, the code field and the family contact dialogs. Two paste functions of the same type
 * bring the text in, and the first two tests are generated once for each of them. A table of
 * prefixes and separators then covers the login field, and the last test carries a pasted number
 * through saving and editing a contact.
 */
import { expect, test } from "@playwright/test";
import type { Locator, Page } from "@playwright/test";
import { DEMO_MOBILE, clearFirstRun, route, signIn } from "./roads";
import { shot } from "./screen";

// A paste reaches a field in one of two ways: the clipboard's own paste (Ctrl+V), or text
// inserted in one piece, as a keyboard's suggestion, an autofill or CDP's
// `Input.insertText` (what `keyboard.insertText` sends) do.
type Paste = (page: Page, field: Locator, text: string) => Promise<void>;

/**
 * The text goes to whichever element has the focus, without key presses, so the field is focused
 * first.
 */
const insertText: Paste = async (page, field, text) => {
  await field.focus();
  await page.keyboard.insertText(text);
};

const clipboardPaste: Paste = async (page, field, text) => {
  // The text is put on the system clipboard first, so the shortcut makes the browser run its real
  // paste with a paste event.
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await field.focus();
  // The modifier is Meta on macOS and Control elsewhere, so the same test pastes on each platform.
  await page.keyboard.press("ControlOrMeta+V");
};

/**
 * The first item goes into the test titles and, with its spaces turned into hyphens, into the
 * screenshot names, so it has to differ from entry to entry.
 */
const pastes: [string, Paste][] = [
  ["the clipboard", clipboardPaste],
  ["inserted text", insertText],
];

// The clipboard write in clipboardPaste runs inside the page and needs this permission.
test.use({ permissions: ["clipboard-read", "clipboard-write"] });

/** The demo number as people write it, "+91 98765 43210". */
const spacedDemo = `+91 ${DEMO_MOBILE.slice(0, 5)} ${DEMO_MOBILE.slice(5)}`;

async function openLogin(page: Page) {
  await page.goto("/");
  await expect(page.getByText("Masked Private Calling")).toBeVisible({ timeout: 10_000 });
  await page.getByText("Skip", { exact: true }).click();
  return route(page, "/route_login");
}

for (const [how, paste] of pastes) {
  const name = how.replace(/\s/g, "-");

  test(`a number pasted by ${how} with its "+91" goes to the code page as its ten digits`, async ({
    page,
  }) => {
    const login = await openLogin(page);
    const mobile = login.getByLabel("Mobile Number");
    await paste(page, mobile, spacedDemo);
    await expect(mobile).toHaveValue(DEMO_MOBILE);
    const getOtp = login.getByRole("button", { name: "Get OTP" });
    // The button tells its state through aria-disabled, so the test waits for that to clear before
    // it clicks.
    await expect(getOtp).not.toHaveAttribute("aria-disabled", "true", { timeout: 5000 });
    await shot(page, `login-pasted-${name}`);
    await getOtp.click();
    await expect(
      route(page, "/route_otp_verification").getByText(`+91 ${DEMO_MOBILE}.`),
    ).toBeVisible();
  });

  test(`a code pasted by ${how} as "05 86" keeps its four digits and signs in`, async ({
    page,
  }) => {
    const login = await openLogin(page);
    await login.getByText(`Use Demo Credentials (+91 ${DEMO_MOBILE})`).click();
    const otp = route(page, "/route_otp_verification");
    const code = otp.getByLabel("One-time code");
    await expect(code).toBeVisible();
    // Five characters for four digits: a field that cut the text at four before dropping the space
    // would keep "05 8" and lose the 6. The leading zero matters too, as treating the code as a
    // number would leave 586.
    await paste(page, code, "05 86");
    await expect(code).toHaveValue("0586");
    await expect(otp.locator(".otp-digit")).toHaveText(["0", "5", "8", "6"]);
    const verify = otp.getByRole("button", { name: "Verify" });
    await expect(verify).not.toHaveAttribute("aria-disabled", "true");
    await shot(page, `otp-pasted-${name}`);
    await verify.click();
    await expect(route(page, "/route_home").getByRole("heading", { name: "Home" })).toBeVisible({
      timeout: 5000,
    });
  });
}

test.describe("pasted into the login field", () => {
  // Each row has ten digits of its own behind something to drop: +91, 0091 with a space, a single
  // leading 0, or just a hyphen in the middle.
  for (const [pasted, shown] of [
    ["+919876543210", "9876543210"],
    ["0091 98111 22255", "9811122255"],
    ["09811122255", "9811122255"],
    ["98111-22255", "9811122255"],
  ] as const) {
    test(`${JSON.stringify(pasted)} shows ${shown}`, async ({ page }) => {
      const mobile = (await openLogin(page)).getByLabel("Mobile Number");
      await insertText(page, mobile, pasted);
      await expect(mobile).toHaveValue(shown);
    });
  }
});

test("a family contact pasted with its +91 is saved as its own ten digits", async ({ page }) => {
  await signIn(page);
  await clearFirstRun(page);
  await route(page, "/route_home").getByRole("button", { name: "SOS", exact: true }).click();
  const sheet = route(page, "sos-sheet");
  await expect(sheet.getByText("My Family Contacts")).toBeVisible();

  await sheet.getByText("+ Add New").click();
  const add = page.getByRole("group", { name: "Add Family Contact" });
  // A name pasted from pages of text stops at 100 characters, its length shown.
  const name = add.getByLabel("Contact Name *");
  await insertText(page, name, "Meera Nair ".repeat(1000));
  // "Meera Nair " has 11 characters, so nine repeats make 99 and the hundredth is the M of the
  // tenth.
  await expect(name).toHaveValue("Meera Nair ".repeat(10).slice(0, 100));
  await expect(add.getByText("100/100")).toBeVisible();
  await shot(page, "sos-contact-long-name");
  // Fill replaces the whole value. Ten characters are far below the limit, so the counter has to
  // disappear again.
  await name.fill("Meera Nair");
  await expect(add.getByText("100/100")).toHaveCount(0);
  const mobile = add.getByLabel("Mobile Number (10 Digits) *");
  await clipboardPaste(page, mobile, "+91 98111 22255");
  await expect(mobile).toHaveValue("9811122255");
  await shot(page, "sos-contact-pasted");
  await add.getByText("Save Family Contact").click();
  await expect(add).toHaveCount(0);
  const saved = page.locator('[data-kind="dialog"]', {
    hasText: "Meera Nair (Family) added to Family Contacts!",
  });
  await saved.getByRole("button", { name: "OK" }).click();
  // The saved number is shown with +91 put back in front and a space after the fifth digit, which
  // would look wrong had the prefix been stored with it.
  await expect(sheet.getByText("+91 98111 22255")).toBeVisible();

  // The edit dialog takes a paste over the stored number the same way.
  await sheet.getByRole("button", { name: "Edit Meera Nair" }).click();
  const edit = page.getByRole("group", { name: "Edit Family Contact" });
  const edited = edit.getByLabel("Mobile Number (10 Digits) *");
  // Selecting the stored number makes the insertion replace it; otherwise the new digits would
  // join the old ones.
  await edited.selectText();
  // The number ends in 66 where the stored one ends in 55, so the last check can tell a saved edit
  // from the old entry.
  await insertText(page, edited, "0091 98111 22266");
  await expect(edited).toHaveValue("9811122266");
  await edit.getByText("Update Contact").click();
  const updated = page.locator('[data-kind="dialog"]', {
    hasText: "Contact updated successfully!",
  });
  await updated.getByRole("button", { name: "OK" }).click();
  await expect(sheet.getByText("+91 98111 22266")).toBeVisible();
});
