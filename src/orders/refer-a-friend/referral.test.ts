/*
 * Checks the referral actions against fake clipboard, launcher and share platforms. Each fake
 * returns its own undo function, which is collected in `undo` and run after the test together with
 * a reset of the notices.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { onErrorLogged } from "../../framework/log";
import { snackbars } from "../../framework/snackbar";
import { clipboard } from "../../platform/clipboard";
import { launcher } from "../../platform/launcher";
import { share } from "../../platform/share";
import {
  copyReferralLink,
  navigateToWhatsApp,
  shareReferral,
  whatsAppStoreListing,
} from "./referral";

const undo: Array<() => void> = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands out its entries, so no undo runs again after a later
  // test.
  undo.splice(0).forEach((u) => u());
  snackbars.reset();
});

/**
 * `openable` decides which links count as launchable. The returned array is live and fills as
 * links are launched.
 */
function fakeLauncher(openable: (url: string) => boolean) {
  const launched: string[] = [];
  undo.push(
    launcher.useFake({
      canLaunch: async (url) => openable(url),
      launch: async (url) => {
        launched.push(url);
        return true;
      },
    }),
  );
  return launched;
}

describe("the referral page's actions", () => {
  it("copies the whole link, and a second copy's notice waits behind the first", async () => {
    const copied: string[] = [];
    undo.push(clipboard.useFake({ writeText: async (text) => void copied.push(text) }));
    await copyReferralLink();
    const first = snackbars.current;
    await copyReferralLink();
    expect(copied).toEqual(["https://mirovane.com/android", "https://mirovane.com/android"]);
    // The same notice still being current shows that the second copy did not close it.
    expect(snackbars.current).toBe(first);
  });

  // The second row accepts only https links, so the app link is refused and the store listing is
  // opened.
  it.each([
    [
      "WhatsApp's send screen with the link",
      () => true,
      ["whatsapp://send?text=https://mirovane.com/android"],
    ],
    ["else its store listing", (url: string) => url.startsWith("https:"), [whatsAppStoreListing]],
  ])("invites through %s", async (_, openable, opened) => {
    const launched = fakeLauncher(openable);
    await navigateToWhatsApp();
    // The store fallback is started without being awaited, so it may finish after
    // `navigateToWhatsApp` has resolved.
    await vi.waitFor(() => expect(launched).toEqual(opened));
  });

  it("logs the failure when neither can be opened", async () => {
    fakeLauncher(() => false);
    const logged: unknown[] = [];
    undo.push(onErrorLogged((e) => logged.push(e)));
    await navigateToWhatsApp();
    await vi.waitFor(() =>
      expect(String(logged[0])).toContain(`Could not launch ${whatsAppStoreListing}`),
    );
  });

  it("offers the share text to the share sheet", () => {
    const shareText = vi.fn(async () => "shared" as const);
    undo.push(share.useFake({ shareFile: async () => "unavailable", shareText }));
    shareReferral();
    expect(shareText).toHaveBeenCalledWith("check out my website https://mirovane.com/");
  });
});
