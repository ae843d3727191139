// Measures what a phone feels against the production builds, served by `vite preview`, in
// Debian's chromium: a mobile context at 360 x 690 with the CPU slowed four times. Prints one
// table and a PASS/FAIL line per budget of design.md, and exits 1 when any budget fails.
// `--only=sizes,splash,lighthouse,routes,scan,heap` runs a part of it (no verdict then).
// The parts live in scripts/bench/; they all add to one table and one list of verdicts.
import { execSync } from "node:child_process";
import { cpus } from "node:os";
import { chromium } from "@playwright/test";
import { chromiumPath, preview } from "./preview-server.mjs";
import { BROWSER_ARGS, CPU_SLOWDOWN, VIEWPORT, rows, verdicts } from "./bench/common.mjs";
import { heap } from "./bench/heap.mjs";
import { lighthouse } from "./bench/lighthouse.mjs";
import { routes } from "./bench/routes.mjs";
import { cameraBrowser, scan } from "./bench/scan.mjs";
import { sizes } from "./bench/sizes.mjs";
import { splash } from "./bench/splash.mjs";

const only = process.argv
  .find((a) => a.startsWith("--only="))
  ?.slice(7)
  .split(",");
const runs = (part) => !only || only.includes(part);

function build(env) {
  execSync("npx vite build --manifest --logLevel warn", {
    stdio: "inherit",
    env: { ...process.env, ...env },
  });
}

function printTable() {
  const width = Math.max(...rows.map((r) => r[0].length));
  const valueWidth = Math.max(...rows.map((r) => r[1].length));
  console.log("");
  for (const [name, value, note] of rows)
    console.log(`${name.padEnd(width)}  ${value.padStart(valueWidth)}  ${note}`);
  console.log("");
  for (const [pass, name, value, limit] of verdicts)
    console.log(`${pass ? "PASS" : "FAIL"}  ${name}: ${value} (budget ${limit})`);
}

async function main() {
  const began = Date.now();
  const stops = [];
  const browsers = [];
  console.log(
    `Machine: ${cpus().length} cores; CPU slowed ${CPU_SLOWDOWN}x; ${VIEWPORT.width} x ${VIEWPORT.height} mobile`,
  );
  try {
    console.log("Building dist/ and dist-e2e/ ...");
    build({ E2E_HARNESS: "" });
    if (runs("routes") || runs("scan") || runs("heap")) build({ E2E_HARNESS: "1" });
    const { dist } = sizes();
    const app = await preview("dist");
    stops.push(app.stop);

    const launch = () =>
      chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS }).then((b) => {
        browsers.push(b);
        return b;
      });
    if (runs("splash")) await splash(await launch(), app, dist);
    if (runs("lighthouse")) await lighthouse(app);
    if (runs("routes") || runs("scan") || runs("heap")) {
      const harness = await preview("dist-e2e");
      stops.push(harness.stop);
      if (runs("routes")) await routes(browsers[0] ?? (await launch()), harness);
      if (runs("scan") || runs("heap")) {
        const camera = await cameraBrowser();
        browsers.push(camera);
        if (runs("scan")) await scan(camera, harness);
        if (runs("heap")) await heap(camera, harness);
      }
    }
  } finally {
    for (const b of browsers) await b.close();
    for (const stop of stops) stop();
  }
  printTable();
  console.log(
    `\nBench took ${((Date.now() - began) / 1000).toFixed(0)} s on ${cpus().length} cores.`,
  );
  if (only) console.log(`Partial run (${only.join(", ")}): no overall verdict.`);
  if (verdicts.some(([pass]) => !pass)) process.exit(1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
