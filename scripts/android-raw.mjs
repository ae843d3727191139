// Copies the app's sounds (public/raw/) into the Android project's res/raw, where the
// notification channels name them ("emergency_alert"). Capacitor runs it after each copy.
import { copyFileSync, mkdirSync, readdirSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const from = resolve(root, "public/raw");
const to = resolve(root, "android/app/src/main/res/raw");
mkdirSync(to, { recursive: true });
for (const name of readdirSync(from)) {
  // Android resource names: lower case, digits and underscores, before the extension.
  if (!/^[a-z0-9_]+\.(mp3|ogg|wav)$/.test(name)) throw new Error(`not a resource name: ${name}`);
  copyFileSync(resolve(from, name), resolve(to, name));
}
