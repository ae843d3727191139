import { expect, test } from "@playwright/test";
import type { Page } from "@playwright/test";
import { route } from "./roads";

async function toLogin(page: Page) {
  await page.goto("/");
  await expect(page.getByText("Masked Private Calling")).toBeVisible({ timeout: 15_000 });
  await page.getByText("Skip", { exact: true }).click();
  await expect(
    route(page, "/route_login").getByText("India's #1 Vehicle QR Scan App"),
  ).toBeVisible();
}

test("a guest reads the privacy policy from the login page and comes back", async ({ page }) => {
  await toLogin(page);
  await route(page, "/route_login").getByText("Privacy Policy").click();
  const staticPage = route(page, "/route_static_page");
  await expect(staticPage.getByRole("heading", { name: "Privacy Policy", level: 1 })).toBeVisible();
  await expect(
    staticPage.getByText("Mirovane keeps your phone number private.", { exact: false }),
  ).toBeVisible();
  await staticPage.getByLabel("Back").click();
  await expect(route(page, "/route_static_page")).toHaveCount(0);
  await expect(route(page, "/route_login").getByText("Terms of Use")).toBeVisible();
});

// A hostile answer needs a server that sends one: the test page of the built app stands in
// for the demo backend's answer. The built page's Content-Security-Policy (its <meta> and the
// server's header) would stop inline script by itself, so the test serves the page without
// it: only the sanitiser is left between the answer and a running script.
test.describe("a hostile static page", () => {
  test("runs no script from <script>, onerror=, onmouseover= or a javascript: link, and opens only web links", async ({
    page,
    context,
  }) => {
    await context.route("https://example.com/**", (r) => r.fulfill({ body: "outside" }));
    await page.route("**/harness.html", async (r) => {
      const response = await r.fetch();
      const body = (await response.text()).replace(
        /<meta http-equiv="Content-Security-Policy"[^>]*>/,
        "",
      );
      const headers = { ...response.headers() };
      delete headers["content-security-policy"];
      await r.fulfill({ response, body, headers });
    });
    await page.goto("/harness.html");
    const harnessUrl = page.url();

    // Inline handlers do run in this page, so a silent flag below means the sanitiser held.
    await page.evaluate(() => {
      const probe = document.createElement("div");
      probe.innerHTML = `<img src="missing-probe.png" onerror="window.__probe = 'ran'">`;
    });
    await expect
      .poll(() => page.evaluate(() => (window as { __probe?: string }).__probe))
      .toBe("ran");

    await page.getByRole("button", { name: "Account" }).click();
    await page.getByRole("button", { name: "Hostile static page" }).click();
    const staticPage = route(page, "/route_static_page");
    await expect(staticPage.getByRole("heading", { name: "Terms of Use", level: 1 })).toBeVisible();
    const html = staticPage.locator(".static-page-html");
    await expect(html.getByText("Read these terms.")).toBeVisible();
    await html.getByText("Hover here").hover();
    await html.getByText("Trap link").click();
    // Both pictures have failed to load, so an onerror= would have run by now.
    await expect
      .poll(() => html.evaluate((root) => [...root.querySelectorAll("img")].map((i) => i.complete)))
      .toEqual([true, true]);

    const markup = await html.evaluate((root) => ({
      scripts: root.querySelectorAll("script").length,
      handlers: [...root.querySelectorAll("*")].flatMap((el) =>
        el.getAttributeNames().filter((name) => name.toLowerCase().startsWith("on")),
      ),
      hrefs: [...root.querySelectorAll("[href]")].map((el) => el.getAttribute("href")),
      targets: root.querySelectorAll("[target]").length,
      maps: root.querySelectorAll("map, area").length,
    }));
    expect(markup).toEqual({
      scripts: 0,
      handlers: [],
      hrefs: ["https://example.com/help"],
      targets: 0,
      maps: 0,
    });
    await expect(html.getByText("Trap link")).not.toHaveAttribute("href", /.+/);
    // The trap link opened nothing.
    expect(context.pages()).toHaveLength(1);

    const popup = context.waitForEvent("page");
    await html.getByText("Help site").click();
    expect((await popup).url()).toBe("https://example.com/help");
    // A later click has had its effect, so the trap link's would have too: nothing ran.
    expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
    // The app itself stays where it was.
    expect(page.url()).toBe(harnessUrl);
    await expect(route(page, "/route_static_page")).toHaveCount(1);
  });
});
