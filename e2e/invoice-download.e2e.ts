/*
 * Runs the invoice download on a harness page against a loopback server that records each request
 * before answering it. The tests can so compare what the browser hands on with the headers that
 * were sent. Whether the session token travels depends on the link's host: one test names this
 * server as the storage host, another leaves it a foreign one. The record is shared, so it is
 * emptied before each test.
 */
import { createServer } from "node:http";
import type { IncomingHttpHeaders, Server } from "node:http";
import type { AddressInfo } from "node:net";
import { readFile } from "node:fs/promises";
import { expect, test } from "@playwright/test";
import type { Page } from "@playwright/test";

/** A one-page PDF of our own. */
const PDF = Buffer.from(
  "%PDF-1.4\n1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj\n" +
    "2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj\n" +
    "3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 200 200] >> endobj\n" +
    "trailer << /Root 1 0 R >>\n%%EOF\n",
  "latin1",
);

/**
 * Node gives header names in lower case, which is why the tests ask for names such as devicetype.
 */
interface Seen {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
}

let server: Server;
let origin: string;
const seen: Seen[] = [];

test.beforeAll(async () => {
  server = createServer((request, response) => {
    seen.push({ method: request.method ?? "", path: request.url ?? "", headers: request.headers });
    response.setHeader("Access-Control-Allow-Origin", "*");
    // The page has another origin, so a request with extra headers is preceded by this preflight.
    // Authorization is named beside the star because the wildcard does not cover it.
    if (request.method === "OPTIONS") {
      response.setHeader("Access-Control-Allow-Headers", "*, Authorization");
      response.setHeader("Access-Control-Allow-Methods", "GET");
      response.writeHead(204).end();
      return;
    }
    if (request.url?.endsWith("/invoice.pdf")) {
      response.writeHead(200, { "Content-Type": "application/pdf" }).end(PDF);
      return;
    }
    response.writeHead(404, { "Content-Type": "application/json" }).end(`{"message":"no"}`);
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

test.beforeEach(async ({ page }) => {
  seen.length = 0;
  // The script runs before the page's own on each load, so the app starts with a token in every
  // test; where no authorization header arrives, it was held back, not lacking.
  await page.addInitScript(() => {
    localStorage.setItem("CapacitorStorage.pref_key_user_token", "tok-e2e-123");
  });
});

async function openInvoicePage(page: Page, pdf: string, name: string): Promise<void> {
  // The encoding keeps a "#" in the name from starting the URL's fragment and cutting the name
  // short.
  const query = new URLSearchParams({ pdf, name });
  await page.goto(`/harness.html?${query}`);
  await page.getByRole("button", { name: "Invoice", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Invoice" })).toBeVisible();
}

const steps = (page: Page) => page.getByRole("list", { name: "Invoice steps" });

test("an invoice PDF from a link is downloaded, saved and handed on", async ({ page }) => {
  await openInvoicePage(page, `${origin}/files/invoice.pdf`, "Invoice #1/2026.pdf");
  const handedOn = page.waitForEvent("download");
  await page.getByRole("button", { name: "Download invoice" }).click();

  const download = await handedOn;
  // The space, the "#" and the "/" each become an underscore, while the dot stays.
  expect(download.suggestedFilename()).toBe("Invoice__1_2026.pdf");
  expect(await readFile(await download.path())).toEqual(PDF);
  await expect(steps(page).getByText(`Downloaded ${PDF.length} bytes`)).toBeVisible();
  await expect(steps(page).getByText("Saved as Invoices/Invoice__1_2026.pdf")).toBeVisible();
  await expect(steps(page).getByText("Handed on")).toBeVisible();
  await page.screenshot({ path: "e2e/.artifacts/invoice-download.png" });

  // This host is not the storage host: the session token stays at home.
  const get = seen.find((s) => s.method === "GET");
  expect(get?.path).toBe("/files/invoice.pdf");
  expect(get?.headers.authorization).toBeUndefined();
  // A plain GET needs no preflight, so its absence shows that no other custom header was added
  // either.
  expect(seen.some((s) => s.method === "OPTIONS")).toBe(false);
});

test("a link on the storage host carries the request headers", async ({ page }) => {
  // Set before the page opens, because the app takes its storage host from this file.
  await page.route("**/.env", (route) =>
    route.fulfill({
      contentType: "text/plain",
      body: `BASE_URL=https://api.mirovane.example/\nSTORAGE_URL=${origin}/files/\n`,
    }),
  );
  await openInvoicePage(page, `${origin}/files/invoice.pdf`, "inv.pdf");
  const handedOn = page.waitForEvent("download");
  await page.getByRole("button", { name: "Download invoice" }).click();
  await handedOn;

  // The preflight is recorded first, so the search goes by method and not by position.
  const get = seen.find((s) => s.method === "GET");
  expect(get?.headers).toMatchObject({
    authorization: "Bearer tok-e2e-123",
    accept: "application/json",
    devicetype: "android",
  });
  expect(get?.headers).toHaveProperty("appversion");
  expect(get?.headers).toHaveProperty("deviceid");
});

test("a link that answers with an error saves nothing", async ({ page }) => {
  await openInvoicePage(page, `${origin}/files/missing.pdf`, "missing.pdf");
  let downloads = 0;
  page.on("download", () => downloads++);
  await page.getByRole("button", { name: "Download invoice" }).click();
  await expect(steps(page).getByText("Download failed")).toBeVisible();
  await expect(steps(page).getByText(/Saved as/)).toHaveCount(0);
  // The zero means something only after the failure step shows; before that, a download could
  // still be on its way.
  expect(downloads).toBe(0);
});
