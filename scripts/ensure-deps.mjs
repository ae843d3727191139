// Installs what a fresh clone lacks: npm packages (when the lock file is newer than the
// install) and, for the browser tests, Debian's chromium when none is found.
import { execSync, spawnSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";

const run = (cmd) =>
  execSync(cmd, {
    stdio: "inherit",
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: "1" },
  });

const stamp = "node_modules/.package-lock.json";
if (!existsSync(stamp) || statSync("package-lock.json").mtimeMs > statSync(stamp).mtimeMs) {
  console.log("Installing npm packages (npm ci)...");
  run("npm ci --no-audit --no-fund");
}

const wantsBrowser = process.env.npm_lifecycle_event === "pretest";
const onPath = (bin) =>
  spawnSync("sh", ["-c", `command -v ${bin}`], { encoding: "utf8" }).stdout.trim();
if (wantsBrowser && !process.env.CHROMIUM_PATH && !onPath("chromium")) {
  const asRoot = process.getuid?.() === 0;
  if (asRoot && onPath("apt-get")) {
    console.log("Installing Debian's chromium for the browser tests...");
    run("apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium");
  } else {
    console.error(
      "The browser tests need chromium: install Debian's package (sudo apt-get install chromium) or set CHROMIUM_PATH.",
    );
    process.exit(1);
  }
}
