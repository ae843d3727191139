// The gzip sizes of the production build's chunks, read from Vite's manifest.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { ENTRY_BUDGET_KB, budget, kb, row } from "./common.mjs";

export const gzipOf = (dist, file) => gzipSync(readFileSync(join(dist, file))).length;

/** A chunk's file and every chunk it imports statically, from Vite's manifest. */
function closure(manifest, key, seen = new Set()) {
  // Shared chunks and import cycles stop here: `seen` is one set passed through the whole
  // recursion, and it also becomes the result, `key` included.
  if (seen.has(key)) return seen;
  seen.add(key);
  // Only `imports` is followed, not `dynamicImports`, so a lazily loaded route stays out of its
  // importer's total. A chunk without the field adds just itself.
  for (const next of manifest[key]?.imports ?? []) closure(manifest, next, seen);
  return seen;
}

export function sizes() {
  const dist = "dist";
  const manifest = JSON.parse(readFileSync(join(dist, ".vite", "manifest.json"), "utf8"));
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
  const entry = gzipOf(dist, manifest[entryKey].file);
  row("Entry chunk (gzip)", kb(entry), manifest[entryKey].file);
  budget("Entry chunk (gzip)", kb(entry), `${ENTRY_BUDGET_KB} KB`, entry / 1024 <= ENTRY_BUDGET_KB);
  const startup = closure(manifest, entryKey);
  // Sums what `key` needs beyond the start-up chunks. A chunk that two routes share but start-up
  // lacks counts in both rows, so 10 KB shared shows up twice and the rows don't add up to a
  // total.
  const own = (key) =>
    [...closure(manifest, key)]
      .filter((k) => !startup.has(k))
      .reduce((sum, k) => sum + gzipOf(dist, manifest[k].file), 0);
  for (const key of Object.keys(manifest)
    .filter((k) => /\.page\.tsx?$/.test(k))
    .sort()) {
    row(`  route chunk ${key.replace(/^.*\//, "").replace(/\.page\.tsx?$/, "")}`, kb(own(key)));
  }
  const demo = Object.keys(manifest).find((k) => k.endsWith("demo/demo-backend.ts"));
  if (demo) row("Demo backend chunks (gzip)", kb(own(demo)));
  return { dist, manifest };
}
