import { tmpdir } from "node:os";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { expect, test } from "@playwright/test";
import type { Page } from "@playwright/test";
import { createServer as createViteServer } from "vite";
import type { ViteDevServer } from "vite";

function route(page: Page, name: string) {
  return page.locator(`[data-route="${name}"]:not([data-phase="exiting"])`);
}

async function toLogin(page: Page, url = "/") {
  await page.goto(url);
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

// A hostile answer needs a server that sends one: the development app lets the test stand
// in for the demo backend's answer. It has no Content-Security-Policy, so only the
// sanitiser stands between the answer and a running script.
test.describe("a hostile static page", () => {
  test.describe.configure({ timeout: 90_000 });
  let vite: ViteDevServer;
  let devUrl: string;

  test.beforeAll(async () => {
    test.setTimeout(90_000);
    vite = await createViteServer({
      configFile: resolve(import.meta.dirname, "../vite.config.ts"),
      root: resolve(import.meta.dirname, ".."),
      cacheDir: resolve(tmpdir(), `mirovane-vite-e2e-static-${process.env.TEST_WORKER_INDEX ?? 0}`),
      logLevel: "error",
      server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false, watch: null },
    });
    await vite.listen();
    devUrl = `http://127.0.0.1:${(vite.httpServer!.address() as AddressInfo).port}/`;
  });
  test.afterAll(async () => {
    await vite?.close();
  });

  test("runs no script from <script>, onerror= or a javascript: link, and opens only web links", async ({
    page,
    context,
  }) => {
    await context.route("https://example.com/**", (r) => r.fulfill({ body: "outside" }));
    await toLogin(page, devUrl);
    await page.evaluate(async () => {
      // The development server serves the app's modules by their source path.
      const appModule = (path: string) => import(path);
      const { RemoteService } = await appModule("/src/network/remote-service.ts");
      const post = RemoteService.simplePost.bind(RemoteService);
      RemoteService.simplePost = async (body: Record<string, unknown>, path: string) => {
        if (path !== "static-page-by-title") return post(body, path);
        const content =
          "<h2>Terms of Use</h2><p>Read these terms.</p>" +
          "<script>window.__ran = 'script'</script>" +
          "<img src='missing.png' onerror=\"window.__ran = 'onerror'\">" +
          "<p onmouseover=\"window.__ran = 'hover'\">Hover here</p>" +
          "<a href=\"javascript:window.__ran = 'link'\">Trap link</a> " +
          "<a href='https://example.com/help' target='_top'>Help site</a>";
        return {
          statusCode: 200,
          body: JSON.stringify({ success: true, message: "Static page", data: { content } }),
        };
      };
    });

    await route(page, "/route_login").getByText("Terms of Use").click();
    const html = route(page, "/route_static_page").locator(".static-page-html");
    await expect(html.getByText("Read these terms.")).toBeVisible();
    await html.getByText("Hover here").hover();
    await html.getByText("Trap link").click();
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
    expect(await html.locator("script, [onerror], [onmouseover], [target]").count()).toBe(0);
    await expect(html.getByText("Trap link")).not.toHaveAttribute("href", /.+/);

    const popup = context.waitForEvent("page");
    await html.getByText("Help site").click();
    expect((await popup).url()).toBe("https://example.com/help");
    // The app itself stays where it was.
    expect(page.url()).toBe(devUrl);
    await expect(route(page, "/route_static_page")).toHaveCount(1);
  });
});
