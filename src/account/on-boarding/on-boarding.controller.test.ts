/*
 * Checks the walkthrough's controller without rendering it: first the paging and its stop at the
 * last page, then where finishing leads. The second group opens preferences with a given token and
 * records the routes that replace the stack. Only the token decides between login and home.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { container } from "../../framework/container";
import { openMemoryPreferences } from "../../shell/preferences/memory-preferences";
import type { MemoryPreferences } from "../../shell/preferences/memory-preferences";
import { PrefKeys } from "../../shell/preferences/preference-manager";
import { finishWalkthrough, OnBoardingController } from "./on-boarding.controller";
import { Routes, nav } from "../../shell/routes";

describe("the walkthrough", () => {
  it("moves one page on until the last, where Next has nothing more to do", () => {
    const c = container.put(new OnBoardingController());
    expect(c.pages.map((p) => p.tagLine)).toEqual([
      "MASKED CALLING",
      "INSTANT ALERTS",
      "DIGITAL ETAG",
      "EMERGENCY SOS",
    ]);
    // Five calls on four pages: three move from 0 to 3, the other two must change nothing. No
    // pager is attached, so nothing scrolls.
    for (let i = 0; i < 5; i++) c.nextPage();
    expect(c.currentPage).toBe(3);
    expect(c.isLastPage).toBe(true);
    c.onPageChanged(2);
    expect(c.isLastPage).toBe(false);
    container.reset();
  });

  describe("its end", () => {
    let prefs: MemoryPreferences;
    let replaced: string[];
    // Preferences have to be open before finishWalkthrough runs, as it reads the token and writes
    // the flag.
    const open = async (initial: Record<string, string>) => {
      prefs = await openMemoryPreferences(initial);
      replaced = [];
      vi.spyOn(nav, "offAllNamed").mockImplementation(async (name) => {
        replaced.push(name);
        return undefined;
      });
    };
    afterEach(() => prefs.restore());
    beforeEach(() => vi.restoreAllMocks());

    it.each([
      ["no stored token", {}, Routes.login],
      ["an empty token", { [PrefKeys.userToken]: "" }, Routes.login],
      ["a stored token", { [PrefKeys.userToken]: "tok-1" }, Routes.home],
    ])(
      "with %s replaces the stack with %s and marks the first launch",
      async (_, initial, route) => {
        await open(initial);
        finishWalkthrough();
        expect(replaced).toEqual([route]);
        // The flag may reach the store after the call has returned, so the check polls.
        await vi.waitFor(() => expect(prefs.stored.get(PrefKeys.isFirstLaunch)).toBe("true"));
      },
    );
  });
});
