import { expect, test } from "@playwright/test";
import type { Page } from "@playwright/test";
import { route } from "./roads";

const PAGE_CHUNK = "**/assets/static-page.page-*.js";

const login = (page: Page) => route(page, "/route_login");
const loginHeading = (page: Page) => login(page).getByText("India's #1 Vehicle QR Scan App");
const staticPage = (page: Page) => page.locator('[data-route="/route_static_page"]');

async function toLogin(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.getByText("Masked Private Calling")).toBeVisible({ timeout: 15_000 });
  await page.getByText("Skip", { exact: true }).click();
  await expect(loginHeading(page)).toBeVisible();
}

/** Taps the login page's Privacy Policy and presses the browser's back at once, `times` over. */
async function openThenBack(page: Page, times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    // A page left open over the login page, even one still loading, makes it inert.
    await login(page).getByText("Privacy Policy").click({ timeout: 5000 });
    await page.goBack();
  }
}

/** Two frames: what the view needs to draw a page the navigator has put on the stack. */
function frames(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

test("open-then-back pairs without a pause end on the page they began from, during the page's chunk load and once it is there", async ({
  page,
}) => {
  await toLogin(page);

  // The page's chunk is held until every pair is done.
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  let chunkUrl = "";
  await page.route(PAGE_CHUNK, async (request) => {
    chunkUrl = request.request().url();
    await held;
    await request.continue();
  });
  await openThenBack(page, 20);
  expect(chunkUrl).not.toBe("");
  release();
  // Once the module has run here, whatever waited for it has been built.
  await page.evaluate((url) => import(/* @vite-ignore */ url).then(() => undefined), chunkUrl);
  await frames(page);
  await expect(staticPage(page)).toHaveCount(0);
  await expect(loginHeading(page)).toBeVisible();

  // The chunk is there now: each opening builds at once.
  await openThenBack(page, 20);
  await frames(page);
  await expect(staticPage(page)).toHaveCount(0);
  await expect(loginHeading(page)).toBeVisible();

  // The page still opens, and its own back still leads to where it was opened from.
  await login(page).getByText("Privacy Policy").click();
  await expect(
    staticPage(page).getByRole("heading", { name: "Privacy Policy", level: 1 }),
  ).toBeVisible();
  await page.goBack();
  await expect(staticPage(page)).toHaveCount(0);
  await expect(loginHeading(page)).toBeVisible();
});
