/*
 * Checks the Android project's files against the web app's sources by reading both as text,
 * without running Gradle. The permission test merges the manifests itself and compares the result
 * with a table that ties each permission to the code using it. The other tests compare values or
 * files held in more than one place, so a change on one side fails until the other follows.
 */
import { existsSync, readFileSync, readdirSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import capacitorConfig from "../capacitor.config.ts";
import { NotificationService } from "../src/alerts/notification-service.ts";
import { webManifest } from "./pwa-plugin.ts";

const root = resolve(import.meta.dirname, "..");
const main = resolve(root, "android/app/src/main");
const read = (path: string) => readFileSync(resolve(root, path), "utf8");

/**
 * `maxSdk` is null when the manifest sets no limit; `removed` marks an entry that takes a
 * permission out instead of asking for it.
 */
interface Permission {
  name: string;
  maxSdk: number | null;
  removed: boolean;
}

function permissionsOf(manifest: string): Permission[] {
  // A name outside `android.permission.` falls back to the tag's whole attribute text, so it still
  // shows up in the comparison. A missing limit becomes NaN, which `||` turns into null.
  return [...manifest.matchAll(/<uses-permission\b([^>]*?)\/?>/g)].map(([, attributes = ""]) => ({
    name: /android:name="android\.permission\.([A-Z_]+)"/.exec(attributes)?.[1] ?? attributes,
    maxSdk: Number(/android:maxSdkVersion="(\d+)"/.exec(attributes)?.[1]) || null,
    removed: /tools:node="remove"/.test(attributes),
  }));
}

/** What Gradle's manifest merger gives: the plugins' permissions and ours, less those we remove. */
function mergedPermissions(): Map<string, number | null> {
  const own = permissionsOf(read("android/app/src/main/AndroidManifest.xml"));
  const dependencies = Object.keys(
    (JSON.parse(read("package.json")) as { dependencies: Record<string, string> }).dependencies,
  );
  // Packages without an Android manifest at this path add nothing.
  const plugins = dependencies
    .map((name) => resolve(root, "node_modules", name, "android/src/main/AndroidManifest.xml"))
    .filter((path) => existsSync(path))
    .flatMap((path) => permissionsOf(readFileSync(path, "utf8")));
  // Collected before merging, so a removal in our manifest also drops the permission a plugin asks
  // for.
  const removed = new Set(own.filter((p) => p.removed).map((p) => p.name));
  const merged = new Map<string, number | null>();
  // Ours come last, so our limit replaces a plugin's. An entry without a limit keeps the earlier
  // one: 28 followed by null stays 28.
  for (const p of [...plugins, ...own]) {
    if (!removed.has(p.name)) merged.set(p.name, p.maxSdk ?? merged.get(p.name) ?? null);
  }
  return merged;
}

// Each permission with the code that needs it: the file and what in it asks.
const used: ReadonlyArray<[permission: string, maxSdk: number | null, file: string, use: string]> =
  [
    ["INTERNET", null, "src/platform/pincode-http.ts", "http.get("],
    ["CAMERA", null, "src/platform/camera-scanner.ts", "getUserMedia("],
    ["ACCESS_COARSE_LOCATION", null, "package.json", '"@capacitor/geolocation"'],
    ["ACCESS_FINE_LOCATION", null, "package.json", '"@capacitor/geolocation"'],
    [
      "POST_NOTIFICATIONS",
      null,
      "src/platform/local-notifications-native.ts",
      "requestPermissions(",
    ],
    ["READ_EXTERNAL_STORAGE", 28, "src/platform/files.ts", "Directory.External"],
    ["WRITE_EXTERNAL_STORAGE", 28, "src/platform/files.ts", "Directory.External"],
    ["VIBRATE", null, "src/platform/haptics.ts", "Haptics.impact("],
    ["RECORD_AUDIO", null, "src/platform/microphone.ts", "getUserMedia("],
  ];

describe("the Android project", () => {
  it("asks for exactly the permissions the app uses, storage only below Android 10", () => {
    // Map equality ignores order but fails on a missing permission, an extra one or a different
    // limit.
    expect(mergedPermissions()).toEqual(new Map(used.map(([name, maxSdk]) => [name, maxSdk])));
    // This is a plain text search, so moving a call to another file means updating its row in
    // `used`.
    for (const [, , file, use] of used) expect(read(file), `${file} uses ${use}`).toContain(use);
  });

  it("packages the settings file: no assets pattern drops .env", () => {
    const pattern = /ignoreAssetsPattern\s*=\s*'([^']*)'/.exec(read("android/app/build.gradle"));
    expect(pattern).not.toBeNull();
    // Each colon-separated entry is turned into a regular expression: `.*` becomes `^\..*$`, which
    // matches `.env`, while `!.git` becomes `^\.git$`, which does not. Entries for directories
    // only are skipped, since `.env` is a file.
    const dropsSettings = pattern![1]!.split(":").some((entry) => {
      const glob = entry.replace(/^!/, "");
      if (glob.startsWith("<dir>")) return false;
      const body = glob.replace(/^<file>/, "").replace(/[.+^${}()|[\]\\]/g, "\\$&");
      return new RegExp(`^${body.replaceAll("*", ".*")}$`, "i").test(".env");
    });
    expect(dropsSettings).toBe(false);
  });

  it("holds the notification icon and every sound the channels name, as the app has them", () => {
    expect(capacitorConfig.plugins?.["LocalNotifications"]).toMatchObject({
      smallIcon: "ic_notification",
    });
    expect(existsSync(resolve(main, "res/drawable/ic_notification.xml"))).toBe(true);
    const sounds = NotificationService.instance.channels.flatMap((c) => c.sound ?? []);
    // Without this, an empty list would let the loop below pass without checking anything.
    expect(sounds.length).toBeGreaterThan(0);
    for (const sound of sounds) {
      expect(readFileSync(resolve(main, `res/raw/${sound}.mp3`))).toEqual(
        readFileSync(resolve(root, `public/raw/${sound}.mp3`)),
      );
    }
    // The other direction: each file in `public/raw` needs a namesake in the Android resources,
    // even if no channel names it.
    for (const name of readdirSync(resolve(root, "public/raw"))) {
      expect(existsSync(resolve(main, "res/raw", name)), name).toBe(true);
    }
  });

  it("starts in the web splash's first colour: manifest, web view, window and launch splash", () => {
    // The splash's first colour, through the theme's custom property when it names one.
    const first = /\.splash-page\s*\{[^}]*linear-gradient\([^,]*,\s*([^,]+),/i.exec(
      read("src/account/splash/splash.css"),
    )?.[1];
    // For `linear-gradient(180deg, var(--x), ...)`, `first` is `var(--x)` and the token `--x`,
    // whose hex value is then looked up in the theme. A colour written directly is used as it is.
    const token = /^var\((--[\w-]+)\)$/.exec(first ?? "")?.[1];
    const splash = token
      ? new RegExp(`${token}:\\s*(#[0-9a-f]{6})`, "i").exec(read("src/shell/theme/theme.css"))?.[1]
      : first;
    // Stops here when no six-digit colour was found, before an undefined value becomes the
    // expected one below.
    expect(splash).toMatch(/^#[0-9a-f]{6}$/i);
    const launch = /<color name="launch_background">(#[0-9a-f]{6})<\/color>/i.exec(
      read("android/app/src/main/res/values/colors.xml"),
    )?.[1];
    const drawn = /const LAUNCH_BACKGROUND = "(#[0-9a-f]{6})"/.exec(
      read("scripts/draw-app-icons.mjs"),
    )?.[1];
    // The comparison is case-sensitive, so all five must write the hex digits alike. The count has
    // to grow with the list.
    expect([
      webManifest.theme_color,
      webManifest.background_color,
      capacitorConfig.backgroundColor,
      launch,
      drawn,
    ]).toEqual(Array(5).fill(splash));
    const styles = read("android/app/src/main/res/values/styles.xml");
    // Each theme is checked within its own style block, so one cannot pass on the other's
    // background.
    for (const theme of ["AppTheme.NoActionBar", "AppTheme.NoActionBarLaunch"]) {
      const body = new RegExp(`<style name="${theme}"[^>]*>([\\s\\S]*?)</style>`).exec(styles)?.[1];
      expect(body, theme).toContain(
        '<item name="android:windowBackground">@color/launch_background',
      );
    }
    expect(styles).toContain('<item name="windowSplashScreenBackground">@color/launch_background');
  });

  it("keeps the app in portrait", () => {
    expect(read("android/app/src/main/AndroidManifest.xml")).toMatch(
      /<activity[^>]*android:screenOrientation="portrait"/,
    );
  });
});
