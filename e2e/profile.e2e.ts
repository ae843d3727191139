/*
 * Drives the profile pages in a browser: editing the name and photo, cancelling a crop, the
 * feedback link, filling in an unnamed profile, logging out and the format of the cropped file.
 * Photos are PNGs built in memory and handed to the file chooser, so their exact sizes are known
 * and the crop's size can be checked against them. Results are read from the screen and from the
 * user record in local storage, which is the state that outlives a reload. Error watching has to
 * start before the first navigation, and its list is compared at the end of a test.
 */
import { deflateSync } from "node:zlib";
import { expect, test } from "@playwright/test";
import type { Page } from "@playwright/test";
import { shot } from "./screen";
import { signInFromHarness } from "./roads";

/** A small PNG of one colour, made here so the test needs no file of its own. */
function png(width: number, height: number, rgb: [number, number, number]): Buffer {
  // One remainder for each byte value, for the CRC-32 that PNG chunks carry. XOR in JavaScript
  // gives a signed 32-bit result, so the closing shift by zero turns each entry back into an
  // unsigned number.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    // The running value may be negative after an XOR; the mask still gives an index from 0 to 255,
    // so the lookup can't miss.
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
    // Without the unsigned shift about half of the results would be negative, and writeUInt32BE
    // throws on those.
    return (c ^ 0xffffffff) >>> 0;
  };
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data. With empty data, as for IEND, the chunk is 4 + 4 + 0 + 4 = 12
  // bytes.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc(body));
    return Buffer.concat([head, body, tail]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2, which is plain RGB with no palette or alpha; then
  // the standard compression and filter methods, and no interlacing. The rows below must match
  // this layout.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, 0 for unfiltered, followed by three bytes per pixel. A
  // picture 240 wide has rows of 1 + 240 × 3 = 721 bytes, and 160 of them make 115,360 bytes
  // before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array(width).fill(rgb).flat())]);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(pixels)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** The bar's stand-in for the home tab's profile picture. */
async function openMyProfile(page: Page): Promise<void> {
  await page.getByRole("button", { name: "My profile", exact: true }).click();
}

/**
 * From the test page through the real login and code pages to the home shell, then on to
 * my profile.
 */
async function signIn(page: Page): Promise<void> {
  await signInFromHarness(page);
  await openMyProfile(page);
}

/**
 * Returns the array at once and goes on filling it as the page runs, so call it before navigating
 * and compare it last. Failed resource loads are left out; other console errors and uncaught
 * exceptions count.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    if (m.type() === "error" && !/Failed to load resource/.test(m.text())) errors.push(m.text());
  });
  return errors;
}

test("edit the name and the photo; both show on my profile, and the stored record survives a reload", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await signIn(page);

  await expect(page.getByRole("heading", { name: "My Profile" })).toBeVisible();
  await expect(page.getByText("Hi, Aarav Patil")).toBeVisible();
  await expect(
    page.locator('[data-route="/route_my_profile"]').getByText("Logout", { exact: true }),
  ).toBeVisible();
  await shot(page, "my-profile");

  await page.getByRole("button", { name: "Edit Profile" }).click();
  await expect(page.getByRole("heading", { name: "Edit Profile" })).toBeVisible();
  const name = page.getByLabel("Name*");
  await expect(name).toHaveValue("Aarav");
  await expect(page.getByLabel("Mobile Number")).toHaveValue(/^\d{10}$/);
  // The stored state and city are chosen once the list has come.
  await expect(page.getByRole("combobox").first()).toHaveText("Maharashtra");
  await shot(page, "edit-profile");

  await name.fill("Neha");

  await page.getByRole("button", { name: "Profile photo" }).click();
  await expect(page.getByText("Take a Photo")).toBeVisible();
  await shot(page, "pick-image-sheet");
  // Start waiting before the click and await afterwards: the event can fire during the click, and
  // a wait begun later would miss it.
  const chooser = page.waitForEvent("filechooser");
  await page.getByText("Choose from library").click();
  await (
    await chooser
  ).setFiles({
    name: "portrait.png",
    mimeType: "image/png",
    buffer: png(240, 160, [30, 120, 200]),
  });

  await expect(page.getByRole("heading", { name: "Edit Photo" })).toBeVisible();
  await expect(page.locator(".reactEasyCrop_CropAreaRound")).toBeVisible();
  await shot(page, "crop");
  await page.getByRole("button", { name: "Done" }).click();

  // Back on the editor with the cropped photo: a square of the picture's full height.
  const picked = page.locator("img.picked-profile-image");
  await expect(picked).toBeVisible();
  const size = await picked.evaluate(async (img: HTMLImageElement) => {
    // The natural size can read as 0 until the picture has loaded, so decoding is awaited first.
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  });
  // The shorter side sets the square: a photo of 240 by 160 comes out as 160 by 160.
  expect(size).toEqual([160, 160]);

  await page.getByText("Update Profile", { exact: true }).click();

  await expect(page.getByRole("heading", { name: "My Profile" })).toBeVisible();
  await expect(page.getByText("Hi, Neha Patil")).toBeVisible();
  const avatar = page.locator(".profile-avatar img");
  // After saving, the avatar comes from the saved record, which names a bundled picture here, and
  // not from the crop just picked. The stored image path checked below is the same picture.
  await expect(avatar).toHaveAttribute("src", /profile_dummy\.png$/);
  // Retries until the image is fully opaque, so the picture taken next doesn't catch it half faded
  // in.
  await expect(avatar).toHaveCSS("opacity", "1");

  await shot(page, "my-profile-saved");

  await page.reload();
  const stored = await page.evaluate(() => localStorage.getItem("CapacitorStorage.pref_key_user"));
  // A missing record becomes an empty object, so the test fails on the comparison with a readable
  // difference. Fields not named here are ignored.
  expect(JSON.parse(stored ?? "{}")).toMatchObject({
    firstName: "Neha",
    image: "asset:assets/images/profile_dummy.png",
  });
  // The session outlives the reload, so there is no second login. The stored name may be on screen
  // only briefly, which is why the wait below looks on every animation frame.
  await openMyProfile(page);
  // The page opens on the stored user. (The demo backend starts every run from its seed,
  // so its answer to the page's refresh, 300 ms on, is the seed's user again.)
  await page.waitForFunction(
    () =>
      document.body.innerText.includes("Hi, Neha Patil") &&
      /profile_dummy\.png$/.test(
        document.querySelector<HTMLImageElement>(".profile-avatar img")?.src ?? "",
      ),
    null,
    { polling: "raf" },
  );
  expect(errors).toEqual([]);
});

test("cancelling the crop keeps the picture and says No Image", async ({ page }) => {
  await signIn(page);
  await page.getByRole("button", { name: "Edit Profile" }).click();
  await page.getByRole("button", { name: "Profile photo" }).click();
  // In the browser the camera choice opens a file chooser as well, so a generated picture can
  // stand for the shot.
  const chooser = page.waitForEvent("filechooser");
  await page.getByText("Take a Photo").click();
  await (
    await chooser
  ).setFiles({
    name: "shot.png",
    mimeType: "image/png",
    buffer: png(64, 64, [200, 60, 40]),
  });
  await expect(page.getByRole("heading", { name: "Edit Photo" })).toBeVisible();
  // The profile photo is cropped in a circle from the camera too.
  await expect(page.locator(".reactEasyCrop_CropAreaRound")).toBeVisible();
  await page.getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByText("No Image", { exact: true })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Edit Profile" })).toBeVisible();
  // Nothing was picked, so the editor must not show a cropped picture.
  await expect(page.locator("img.picked-profile-image")).toHaveCount(0);
});

test("Rate Us & Feedback opens the Android page of the product's web site", async ({
  page,
  context,
}) => {
  // The site stands in here for the real one, which a test must not reach.
  await context.route("https://mirovane.com/**", (route) =>
    route.fulfill({ contentType: "text/html", body: "<h1>Mirovane for Android</h1>" }),
  );
  await signIn(page);
  const popup = page.waitForEvent("popup");
  await page.getByText("Rate Us & Feedback", { exact: true }).click();
  const store = await popup;
  await expect(store.getByRole("heading", { name: "Mirovane for Android" })).toBeVisible();
  expect(store.url()).toBe("https://mirovane.com/android");
});

/** How far the page title's box starts below the bottom of its page's app bar, once still. */
async function titleGapBelowBar(page: Page, route: string, title: string): Promise<number> {
  // A page on its way out can still be in the document with the same route, so the exiting one is
  // excluded to leave a single match.
  const entry = page.locator(`[data-route="${route}"]:not([data-phase="exiting"])`);
  const heading = entry.getByRole("heading", { name: title });
  // The heading has to be there before the animations are collected, since the list is taken once
  // and later ones are not waited for.
  await expect(heading).toBeVisible();
  // The entrances and the slide move the box; spinners run forever and are not waited for.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        // A cancelled one is done with too.
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  const bar = await entry.locator("header.custom-app-bar").boundingBox();
  const box = await heading.boundingBox();
  // Positive when the title starts below the bar. With a bar at 0 that is 56 high and a title at
  // 80, the gap is 80 - (0 + 56) = 24.
  return box!.y - (bar!.y + bar!.height);
}

test("a profile without a name offers Add profile details: its title is spaced as the code page's, and Submit lands home", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto("/harness.html");
  await page.getByRole("button", { name: "Account" }).click();
  await page.getByRole("button", { name: "Unnamed profile" }).click();
  await page.getByText(/^Use Demo Credentials/).click();
  // Measured now because the code page is gone after Verify; the details page is compared with it
  // later.
  const codeGap = await titleGapBelowBar(page, "/route_otp_verification", "OTP Verification");
  await page.getByText("Use Demo OTP (0586)").click();
  await page.getByText("Verify", { exact: true }).click();

  // The profile refresh says the account has no name yet.
  await expect(page.getByText("Hi", { exact: true })).toBeVisible();
  await page.getByText("Add profile details", { exact: true }).click();
  const gap = await titleGapBelowBar(page, "/route_add_profile_details", "Add profile details");
  // Equality alone would also pass if both titles sat right against the bar, so one gap needs a
  // lower bound.
  expect(codeGap).toBeGreaterThanOrEqual(20);
  // Zero decimal digits means a difference under half a pixel: 24.0 and 24.4 agree, 24.0 and 24.6
  // don't.
  expect(gap).toBeCloseTo(codeGap, 0);
  await shot(page, "add-profile");

  await page.getByLabel("First Name*").fill("Asha");
  await page.getByLabel("Pincode*").fill("411045");
  // The two lists are told apart by position, state first and city second. Another combobox placed
  // before them would shift both.
  await page.getByRole("combobox").first().click();
  await page.getByRole("option", { name: "Maharashtra", exact: true }).click();
  await page.getByRole("combobox").nth(1).click();
  await page.getByRole("option", { name: "Pune", exact: true }).click();
  await page.getByLabel("Address*").fill("Flat 4, Baner Road");
  await shot(page, "add-profile-filled");
  const submit = page.getByText("Submit", { exact: true });
  await submit.scrollIntoViewIfNeeded();
  await shot(page, "add-profile-submit");
  await submit.click();
  await expect(page.getByRole("heading", { name: "Home", exact: true })).toBeVisible();
  // One route element left means that the login, code and details pages have gone and home stands
  // alone.
  await expect(page.locator("[data-route]")).toHaveCount(1);
  const stored = await page.evaluate(() => localStorage.getItem("CapacitorStorage.pref_key_user"));
  expect(JSON.parse(stored ?? "{}")).toMatchObject({
    firstName: "Asha",
    pincode: "411045",
    state: "Maharashtra",
    city: "Pune",
  });
  expect(errors).toEqual([]);
});

test("logout shows the login page at once and the next start is signed out", async ({ page }) => {
  await signIn(page);
  await page
    .locator('[data-route="/route_my_profile"]')
    .getByText("Logout", { exact: true })
    .click();
  await expect(page.getByText("Are you sure you want to Logout?")).toBeVisible();
  await page.getByText("Yes", { exact: true }).click();
  // The login page appears before the token is removed, so the storage check that follows has to
  // poll.
  await expect(page.getByText("Get OTP", { exact: true })).toBeVisible();
  // The session ends when the logout request has been answered.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage.pref_key_user_token")))
    .toBeNull();

  // The app's own start, not the test page's.
  await page.goto("/");
  await page.getByText("Skip", { exact: true }).click();
  await expect(page.getByText("Get OTP", { exact: true })).toBeVisible();
  // A count of zero passes at once on a page still loading, so this comes after the login page is
  // known to be showing.
  await expect(page.getByRole("heading", { name: "My Profile" })).toHaveCount(0);
});

test.describe("the cropped file", () => {
  // Reading the picture's bytes back needs a fetch of its blob address, which the app's
  // content policy rightly refuses; this one check runs without it.
  test.use({ bypassCSP: true });

  test("is a square JPEG whatever the shape of the photo", async ({ page }) => {
    await signIn(page);
    await page.getByRole("button", { name: "Edit Profile" }).click();
    await page.getByRole("button", { name: "Profile photo" }).click();
    const chooser = page.waitForEvent("filechooser");
    await page.getByText("Choose from library").click();
    await (
      await chooser
    ).setFiles({
      name: "tall.png",
      mimeType: "image/png",
      buffer: png(90, 300, [20, 160, 90]),
    });
    await page.getByRole("button", { name: "Done" }).click();
    const cropped = await page
      .locator("img.picked-profile-image")
      .evaluate(async (img: HTMLImageElement) => {
        await img.decode();
        const blob = await (await fetch(img.src)).blob();
        // Three bytes are enough to recognise a JPEG. They are read as well as the blob's type,
        // which is just a label and proves nothing about the content.
        const head = new Uint8Array(await blob.slice(0, 3).arrayBuffer());
        return {
          type: blob.type,
          head: Array.from(head),
          size: [img.naturalWidth, img.naturalHeight],
        };
      });
    // A tall photo, 90 by 300, is cut to its width. Together with the wide one above, this covers
    // both directions.
    expect(cropped).toEqual({ type: "image/jpeg", head: [0xff, 0xd8, 0xff], size: [90, 90] });
  });
});
