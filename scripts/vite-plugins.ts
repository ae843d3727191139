import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Plugin } from "vite";
import type { Rolldown } from "vite";
import { contentPolicy, hostsFromSettings } from "./content-policy.ts";
import type { PolicyOptions } from "./content-policy.ts";

const policyMeta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/;

function readText(path: string): string | null {
  return existsSync(path) ? readFileSync(path, "utf8") : null;
}

function unescapeAttribute(text: string): string {
  return text
    .replaceAll("&#39;", "'")
    .replaceAll("&quot;", '"')
    .replaceAll("&lt;", "<")
    .replaceAll("&gt;", ">")
    .replaceAll("&amp;", "&");
}

/** The `<meta>` policy of a built page, or null when it has none. */
export function builtPolicy(html: string): string | null {
  const match = policyMeta.exec(html);
  return match ? unescapeAttribute(match[1]!) : null;
}

/**
 * The settings file's name has no extension a server knows, so it would go out with an empty
 * type, which nosniff leaves a browser to refuse or guess. Only where the file is there: a
 * missing one is answered by the page fallback, which is HTML.
 */
function typeSettingsFile(
  url: string | undefined,
  dir: string,
  res: { setHeader(name: string, value: string): unknown },
): void {
  const path = new URL(url ?? "/", "http://host").pathname;
  if (path.endsWith("/.env") && existsSync(resolve(dir, ".env"))) {
    res.setHeader("Content-Type", "text/plain; charset=utf-8");
  }
}

/**
 * The Content-Security-Policy: a `<meta>` in every built page, from the settings file as
 * it stood at build time, and the same policy as a header from the preview and dev servers,
 * with what only a header can carry (frame-ancestors) and `X-Content-Type-Options`.
 */
export function contentPolicyPlugin(
  options: { settingsFile: string } & Pick<PolicyOptions, "extraSources">,
): Plugin {
  const policyNow = (more: PolicyOptions = {}) =>
    contentPolicy(hostsFromSettings(readText(options.settingsFile)), {
      extraSources: options.extraSources,
      ...more,
    });
  let outDir = "dist";

  return {
    name: "content-policy",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    transformIndexHtml: {
      order: "pre",
      handler: (_html, context) =>
        // The dev server sends its policy as a header only: its pages carry inline scripts.
        context.server
          ? []
          : [
              {
                tag: "meta",
                attrs: { "http-equiv": "Content-Security-Policy", content: policyNow() },
                injectTo: "head-prepend",
              },
            ],
    },
    configureServer(server) {
      const publicDir = server.config.publicDir;
      // Read at every request, so an edit of the settings file counts at the next load.
      server.middlewares.use((req, res, next) => {
        const host = req.headers.host ?? "localhost";
        res.setHeader("Content-Security-Policy", policyNow({ header: true, devServer: { host } }));
        res.setHeader("X-Content-Type-Options", "nosniff");
        typeSettingsFile(req.url, publicDir, res);
        next();
      });
    },
    configurePreviewServer(server) {
      // The header repeats what the build wrote into its page, whatever the settings file
      // says now: two policies that differ would both apply.
      const built = builtPolicy(readText(resolve(outDir, "index.html")) ?? "");
      const header = built ? `${built}; frame-ancestors 'none'` : policyNow({ header: true });
      server.middlewares.use((req, res, next) => {
        res.setHeader("Content-Security-Policy", header);
        res.setHeader("X-Content-Type-Options", "nosniff");
        typeSettingsFile(req.url, outDir, res);
        next();
      });
    },
  };
}

/**
 * Fails the build when the start-up chunks (the entry and what it imports statically) lack
 * one of `modules`: what must work while no further chunk can be fetched (message display,
 * the page that says a page could not load).
 */
export function startupChunkPlugin(entryName: string, modules: readonly string[]): Plugin {
  return {
    name: "startup-chunk",
    apply: "build",
    generateBundle(_options, bundle) {
      const chunks = new Map<string, Rolldown.OutputChunk>();
      for (const item of Object.values(bundle))
        if (item.type === "chunk") chunks.set(item.fileName, item);
      const entry = [...chunks.values()].find((c) => c.isEntry && c.name === entryName);
      if (!entry) return;
      const held = new Set<string>();
      const seen = new Set<string>();
      const visit = (chunk: Rolldown.OutputChunk) => {
        if (seen.has(chunk.fileName)) return;
        seen.add(chunk.fileName);
        for (const id of chunk.moduleIds) held.add(id.replaceAll("\\", "/"));
        for (const name of chunk.imports) {
          const next = chunks.get(name);
          if (next) visit(next);
        }
      };
      visit(entry);
      const missing = modules.filter((m) => ![...held].some((id) => id.endsWith(m)));
      if (missing.length > 0) {
        this.error(`the start-up chunk must hold ${missing.join(", ")}`);
      }
    },
  };
}
