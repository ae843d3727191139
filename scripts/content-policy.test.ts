// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { get } from "node:http";
import type { IncomingHttpHeaders } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { createServer, preview } from "vite";
import { describe, expect, it } from "vitest";
import { EnvConfig } from "../src/shell/config/env-config";
import { defaultPincodeServiceUrl } from "../src/shell/location/location-form.controller";
import { contentPolicy, hostsFromSettings, settingsDefaults } from "./content-policy";
import { builtPolicy, startupChunkPlugin } from "./vite-plugins";

/**
 * The parent of this directory. The module ids below are built from it as absolute paths, and both
 * servers find vite.config.ts through it, whatever directory the tests start in.
 */
const root = resolve(import.meta.dirname, "..");

/**
 * Parses a policy into directive name and source list, so "img-src 'self' data:" becomes img-src
 * with ["'self'", "data:"]. It relies on the exact "; " and single-space separators that
 * `contentPolicy` joins with; a repeated directive would keep only its last list.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split("; ").map((d) => {
      const [name, ...sources] = d.split(" ");
      return [name!, sources];
    }),
  );
}

describe("the content policy", () => {
  it("falls back to the app's own defaults", () => {
    // `settingsDefaults` holds its own copies of these addresses, so a default changed in the app
    // alone would leave the policy naming the old host. These two checks tie the copies together.
    expect(settingsDefaults.BASE_URL).toBe(EnvConfig.defaultBaseUrl);
    expect(settingsDefaults.PINCODE_URL).toBe(defaultPincodeServiceUrl);
  });

  // Each row is a title, the settings text (null for no file) and the expected origins. In the
  // second row the path /v2 and the quotes drop away, the commented-out PINCODE_URL is ignored,
  // and http: turns the socket into ws: on the same port 3000. In the last row a blank STORAGE_URL
  // falls back to the base address, just as a missing one does.
  it.each<[string, string | null, Record<string, string>]>([
    [
      "the shipped settings",
      "BASE_URL=https://api.mirovane.example/\nSTORAGE_URL=https://api.mirovane.example/\nPINCODE_URL=http://www.postalpincode.in",
      {
        api: "https://api.mirovane.example",
        storage: "https://api.mirovane.example",
        pincode: "http://www.postalpincode.in",
        socket: "wss://api.mirovane.example",
      },
    ],
    [
      "a plain-http server on a port, files elsewhere, quoted and padded values",
      'BASE_URL= "http://10.0.0.5:3000/v2" \nSTORAGE_URL=https://files.example.com/media/\n# PINCODE_URL=http://wrong\nPINCODE_URL=https://pin.example',
      {
        api: "http://10.0.0.5:3000",
        storage: "https://files.example.com",
        pincode: "https://pin.example",
        socket: "ws://10.0.0.5:3000",
      },
    ],
    [
      "no settings file",
      null,
      {
        api: "https://api.mirovane.example",
        storage: "https://api.mirovane.example",
        pincode: "http://www.postalpincode.in",
        socket: "wss://api.mirovane.example",
      },
    ],
    [
      "blank values",
      "BASE_URL=  \nSTORAGE_URL=",
      {
        api: "https://api.mirovane.example",
        storage: "https://api.mirovane.example",
        pincode: "http://www.postalpincode.in",
        socket: "wss://api.mirovane.example",
      },
    ],
  ])("names the hosts of %s", (_, text, hosts) => {
    expect(hostsFromSettings(text)).toEqual(hosts);
  });

  it("lets the app reach only its own origin and the named hosts, but https: where no setting names the host", () => {
    const policy = directives(
      contentPolicy(
        hostsFromSettings("BASE_URL=http://10.0.0.5:3000/\nSTORAGE_URL=http://cdn.test/"),
      ),
    );
    // `toEqual` compares order as well: own origin, API, storage, pincode, socket, then the bare
    // scheme. The settings give no PINCODE_URL, so its default appears, and the http: base yields
    // a ws: socket.
    expect(policy.get("connect-src")).toEqual([
      "'self'",
      "http://10.0.0.5:3000",
      "http://cdn.test",
      "http://www.postalpincode.in",
      "ws://10.0.0.5:3000",
      "https:",
    ]);
    expect(policy.get("img-src")).toEqual([
      "'self'",
      "data:",
      "blob:",
      "http://cdn.test",
      "https:",
    ]);
    expect(policy.get("script-src")).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    for (const sources of policy.values()) {
      expect(sources).not.toContain("http:");
      expect(sources).not.toContain("ws:");
      expect(sources).not.toContain("wss:");
    }
    // Without the `header` option the policy is meant for a `<meta>` tag, where browsers ignore
    // frame-ancestors.
    expect(policy.has("frame-ancestors")).toBe(false);
  });

  it("as a header forbids framing; for the dev server allows its inline script and socket", () => {
    const hosts = hostsFromSettings(null);
    expect(directives(contentPolicy(hosts, { header: true })).get("frame-ancestors")).toEqual([
      "'none'",
    ]);
    const dev = directives(contentPolicy(hosts, { devServer: { host: "127.0.0.1:5173" } }));
    expect(dev.get("script-src")).toContain("'unsafe-inline'");
    expect(dev.get("connect-src")).toContain("ws://127.0.0.1:5173");
  });

  it("reads back the policy a build wrote into its page", () => {
    // The attribute holds its quotes as &#39;, so `builtPolicy` has to decode them before the text
    // can serve as a header. A page without the tag must give null rather than an empty policy.
    const html = `<head><meta http-equiv="Content-Security-Policy" content="default-src &#39;self&#39;; img-src &#39;self&#39; data:"><meta charset="UTF-8" />`;
    expect(builtPolicy(html)).toBe("default-src 'self'; img-src 'self' data:");
    expect(builtPolicy("<head></head>")).toBeNull();
  });
});

describe("the start-up chunk check", () => {
  // Runs the plugin's `generateBundle` hook on a hand-made bundle and returns the message it
  // reports, or null when it accepts the bundle. `mainIds` fill the entry chunk and `sharedIds`
  // the chunk that the entry imports statically.
  function check(mainIds: string[], sharedIds: string[] = []): string | null {
    const plugin = startupChunkPlugin("main", ["src/shell/alerts/app-alerts.ts"]);
    const chunk = (fileName: string, moduleIds: string[], imports: string[], isEntry: boolean) => ({
      type: "chunk",
      fileName,
      name: fileName.replace(".js", ""),
      isEntry,
      moduleIds,
      imports,
    });
    // page.js holds the alerts module in every case, yet no chunk imports it. The check therefore
    // has to follow the entry's static imports; finding the module somewhere in the bundle is not
    // enough.
    const bundle = {
      "main.js": chunk("main.js", mainIds, ["shared.js"], true),
      "shared.js": chunk("shared.js", sharedIds, [], false),
      "page.js": chunk("page.js", [`${root}/src/shell/alerts/app-alerts.ts`], [], false),
    };
    let failure: string | null = null;
    const context = {
      error: (message: string) => {
        failure = message;
      },
    };
    (plugin.generateBundle as (this: unknown, o: unknown, b: unknown) => void).call(
      context,
      {},
      bundle,
    );
    return failure;
  }

  it("passes a build whose start-up chunks hold the module, and fails one that loads it later", () => {
    const main = `${root}/src/main.tsx`;
    const alerts = `${root}/src/shell/alerts/app-alerts.ts`;
    // The module may sit in the entry itself or in a chunk the entry imports. With it only in
    // page.js the check fails, and the message names the path relative to the project root.
    expect(check([main, alerts])).toBeNull();
    expect(check([main], [alerts])).toBeNull();
    expect(check([main])).toBe("the start-up chunk must hold src/shell/alerts/app-alerts.ts");
  });
});

function headersOf(url: string): Promise<IncomingHttpHeaders> {
  return responseOf(url).then((r) => r.headers);
}

/**
 * Resolves as soon as the headers arrive. `resume` discards the body, since an unread response
 * would hold its connection open; a failed connection rejects the promise.
 */
function responseOf(url: string): Promise<{ status: number; headers: IncomingHttpHeaders }> {
  return new Promise((done, fail) => {
    get(url, (res) => {
      res.resume();
      done({ status: res.statusCode ?? 0, headers: res.headers });
    }).on("error", fail);
  });
}

describe("the servers send the policy as a header", () => {
  it("the dev server, from the settings file, with its own additions", async () => {
    // Port 0 lets the system pick a free port, so the real number is known only after `listen` and
    // must be read from the server's address.
    const server = await createServer({
      configFile: resolve(root, "vite.config.ts"),
      server: { host: "127.0.0.1", port: 0, strictPort: false },
      logLevel: "silent",
    });
    await server.listen();
    try {
      const { port } = server.httpServer!.address() as AddressInfo;
      const headers = await headersOf(`http://127.0.0.1:${port}/`);
      const policy = directives(String(headers["content-security-policy"]));
      expect(policy.get("frame-ancestors")).toEqual(["'none'"]);
      expect(policy.get("connect-src")).toContain("wss://api.mirovane.example");
      // The live-reload socket has to be named with the port actually bound, not the configured 0,
      // or the browser would block it.
      expect(policy.get("connect-src")).toContain(`ws://127.0.0.1:${port}`);
      expect(headers["x-content-type-options"]).toBe("nosniff");
    } finally {
      // Closing in `finally` keeps a failed assertion from leaving the server listening after the
      // test.
      await server.close();
    }
  });

  it("the preview server, repeating the policy its build wrote", async () => {
    // A one-line page in a temporary directory takes the place of a real build, so the test needs
    // no dist directory.
    const outDir = mkdtempSync(join(tmpdir(), "policy-preview-"));
    writeFileSync(
      join(outDir, "index.html"),
      `<!doctype html><head><meta http-equiv="Content-Security-Policy" content="default-src &#39;self&#39;"></head>`,
    );
    const server = await preview({
      configFile: resolve(root, "vite.config.ts"),
      build: { outDir },
      preview: { host: "127.0.0.1", port: 0, strictPort: false },
      logLevel: "silent",
    });
    try {
      const { port } = server.httpServer.address() as AddressInfo;
      const headers = await headersOf(`http://127.0.0.1:${port}/`);
      // The page's policy has only default-src, so exact equality shows that the header comes from
      // the built page with frame-ancestors added, and is not worked out again from the settings.
      expect(headers["content-security-policy"]).toBe("default-src 'self'; frame-ancestors 'none'");
      expect(headers["x-content-type-options"]).toBe("nosniff");
    } finally {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    }
  });

  // The settings file's name has no extension a server knows; the service worker's precache
  // asks for it with a revision query.
  const settingsPaths = ["/.env", "/.env?__WB_REVISION__=1a2b"];

  it.each(settingsPaths)("the dev server types the settings file %s as text", async (path) => {
    const server = await createServer({
      configFile: resolve(root, "vite.config.ts"),
      server: { host: "127.0.0.1", port: 0, strictPort: false },
      logLevel: "silent",
    });
    await server.listen();
    try {
      const { port } = server.httpServer!.address() as AddressInfo;
      // `path` goes in with its query, so the second case fails if the server compares the whole
      // request URL with the file name.
      const { status, headers } = await responseOf(`http://127.0.0.1:${port}${path}`);
      expect(status).toBe(200);
      expect(headers["content-type"]).toBe("text/plain; charset=utf-8");
      expect(headers["x-content-type-options"]).toBe("nosniff");
    } finally {
      await server.close();
    }
  });

  it.each(settingsPaths)(
    "the preview server types the settings file %s as text, and its other files as before",
    async (path) => {
      const outDir = mkdtempSync(join(tmpdir(), "policy-preview-"));
      writeFileSync(join(outDir, "index.html"), "<!doctype html><title>x</title>");
      // Preview serves the output directory, so the settings file is written there, beside a
      // script and a page that act as controls.
      writeFileSync(join(outDir, ".env"), "BASE_URL=https://api.mirovane.example/\n");
      writeFileSync(join(outDir, "app.js"), "export {};\n");
      const server = await preview({
        configFile: resolve(root, "vite.config.ts"),
        build: { outDir },
        preview: { host: "127.0.0.1", port: 0, strictPort: false },
        logLevel: "silent",
      });
      try {
        const { port } = server.httpServer.address() as AddressInfo;
        const base = `http://127.0.0.1:${port}`;
        const settings = await responseOf(`${base}${path}`);
        expect(settings.status).toBe(200);
        expect(settings.headers["content-type"]).toBe("text/plain; charset=utf-8");
        expect(settings.headers["x-content-type-options"]).toBe("nosniff");
        // These two would fail if text/plain were set on every response. The page's type is
        // matched by its start because a charset may follow it.
        expect((await headersOf(`${base}/app.js`))["content-type"]).toBe("text/javascript");
        expect((await headersOf(`${base}/`))["content-type"]).toMatch(/^text\/html/);
      } finally {
        await server.close();
        // The directory goes only after the server that reads from it has closed.
        rmSync(outDir, { recursive: true, force: true });
      }
    },
  );
});
