/*
 * Runs the shell's binding against the real container, with the network requests, the socket, the
 * push token refresh, the guest prompt and navigation mocked, and checks what the controller
 * loads, shows and opens. openShell stands for one opening of the route, and frame moves the fake
 * clock so that work put off by the opening can run. The mocks write to calls, prompts and opened,
 * which lets a test check the order as well as the number. A signed-in store is set up before each
 * test; guest tests swap it before they open the shell.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GuestUserRestrictionDialog } from "../../account/guest/guest-user-restriction.open";
import { CallHistoryController } from "../../calls/call-history/call-history.controller";
import { container } from "../../framework/container";
import { onErrorLogged } from "../../framework/log";
import { StackEntry } from "../../framework/navigator";
import { defaultPageTransition } from "../../framework/transitions";
import { GetRequests } from "../../network/get-requests";
import { LoginResponseModel, User } from "../../network/models/account/user.model";
import { NewNotificationStatusResponseModel } from "../../network/models/home/new-notification-status-response.model";
import { PostRequests } from "../../network/post-requests";
import * as appSocket from "../../network/app-socket";
import { PurchaseListController } from "../../orders/purchase-list/purchase-list.controller";
import { ShopListController } from "../../orders/shop-list/shop-list.controller";
import { openMemoryPreferences } from "../../shell/preferences/memory-preferences";
import type { MemoryPreferences } from "../../shell/preferences/memory-preferences";
import { PrefKeys } from "../../shell/preferences/preference-manager";
import { InitialController } from "../../shell/push/initial-controller";
import { Routes, nav } from "../../shell/routes";
import { HomeController } from "../../home/home.controller";
import { MainBinding } from "./main.binding";
import { MainController } from "./main.controller";
import { MainTab } from "../../shell/main-tab/selected-tab";
import { selectedTabOf } from "./main-tabs";

const Page = () => null;
/**
 * One empty page serves all four tabs, as the tests look at the selected index and not at what is
 * drawn.
 */
const pages = { home: Page, calls: Page, orderList: Page, shop: Page };

/** The shell's binding run for one opening of its route, as the navigator runs it. */
function openShell(args?: unknown): StackEntry {
  const entry = new StackEntry("page", Routes.home, args, defaultPageTransition);
  // The registrations belong to this entry's id, so a test can later release them as closing the
  // route would.
  container.withOwner(entry.id, () =>
    new MainBinding(pages).dependencies({ entry, args: args as { selected_tab?: number } }),
  );
  return entry;
}

async function frame(): Promise<void> {
  // 20 ms is longer than one frame at 60 Hz, about 16.7 ms, and the async form also lets promises
  // settle along the way.
  await vi.advanceTimersByTimeAsync(20);
}

describe("the main shell", () => {
  let device: MemoryPreferences;
  let calls: string[];
  let profile: ReturnType<typeof vi.spyOn>;
  let dot: ReturnType<typeof vi.spyOn>;
  let prompts: number;
  let opened: string[];

  async function open(token: string) {
    device = await openMemoryPreferences(token === "" ? {} : { [PrefKeys.userToken]: token });
  }

  beforeEach(async () => {
    // Set before any opening, so that what the controller schedules waits until frame moves the
    // clock.
    vi.useFakeTimers();
    calls = [];
    profile = vi.spyOn(GetRequests, "fetchMyProfile").mockImplementation(async () => {
      // Noted as the request starts, so the list gives the order of the requests and not of their
      // answers.
      calls.push("profile");
      return new LoginResponseModel(true, "Profile fetched", new User({ id: "demo" }));
    });
    dot = vi.spyOn(PostRequests, "newNotification").mockImplementation(async () => {
      calls.push("dot");
      // An answer without data leaves the dot alone, so it stays off in tests that are not about
      // it.
      return new NewNotificationStatusResponseModel(true, "OK", null);
    });
    // Mocked on the prototype, so it holds for whichever instance the controller calls.
    vi.spyOn(InitialController.prototype, "updateFcmToken").mockImplementation(async () => {
      calls.push("push token");
    });
    vi.spyOn(appSocket, "setAppSocket").mockImplementation(async () => {
      calls.push("socket");
      return null;
    });
    // The home tab's own start-up loads are its test's business.
    vi.spyOn(HomeController.prototype, "onInit").mockImplementation(() => {});
    // These three keep the tab controllers' loads off the network; the tests count the requests
    // and do not use their answers.
    vi.spyOn(GetRequests, "fetchCallHistoryList").mockResolvedValue(undefined);
    vi.spyOn(GetRequests, "fetchPurchasedVehiclesList").mockResolvedValue(undefined);
    vi.spyOn(GetRequests, "fetchProductsList").mockResolvedValue(undefined);
    prompts = 0;
    vi.spyOn(GuestUserRestrictionDialog, "show").mockImplementation(() => void prompts++);
    opened = [];
    vi.spyOn(nav, "toNamed").mockImplementation(async (name) => void opened.push(name));
    await open("tok-1");
  });
  afterEach(() => {
    // Permanent controllers outlive their route, so without the reset the next test would find the
    // ones made here, with their tab and their loads already done.
    container.reset();
    device.restore();
    vi.useRealTimers();
  });

  describe("start-up", () => {
    it("loads the profile, the dot, refreshes the push token, sets the socket and loads the profile again; once ready a third time", async () => {
      openShell();
      // Checked with no await after the opening: these five requests begin while the binding runs,
      // and only the third profile load needs the frame below.
      expect(calls).toEqual(["profile", "dot", "push token", "socket", "profile"]);
      await frame();
      expect(calls).toEqual(["profile", "dot", "push token", "socket", "profile", "profile"]);
    });

    it("a guest's profile is loaded twice, and never kept", async () => {
      // Undoes the signed-in store before another is opened, so that the single restore in
      // afterEach is enough.
      device.restore();
      await open("");
      openShell();
      await frame();
      expect(profile).toHaveBeenCalledTimes(2);
      // The mocked answer does carry a user, so a missing entry means that the user was not
      // stored, not that none came.
      expect(device.stored.has(PrefKeys.user)).toBe(false);
    });

    it("a later opening keeps the shell's and the home tab's controllers and repeats no load", async () => {
      openShell();
      await frame();
      const main = container.find(MainController);
      const home = container.find(HomeController);
      // Forgets the first opening's loads, so anything in the list afterwards comes from the
      // second.
      calls.length = 0;
      openShell();
      await frame();
      expect(container.find(MainController)).toBe(main);
      expect(container.find(HomeController)).toBe(home);
      expect(calls).toEqual([]);
    });
  });

  describe("selected_tab", () => {
    // The text "3" fails the typeof test although it looks like a tab, 2.5 and NaN fail
    // Number.isInteger, and 5 and -1 fall outside 0 to 4, so all of them end at 0. The value 4 is
    // the last one accepted.
    it.each([
      { args: undefined, tab: 0 },
      { args: { selected_tab: 3 }, tab: 3 },
      { args: { selected_tab: 4 }, tab: 4 },
      { args: { show_call_limit: true }, tab: 0 },
      { args: { selected_tab: null }, tab: 0 },
      { args: { selected_tab: 5 }, tab: 0 },
      { args: { selected_tab: -1 }, tab: 0 },
      { args: { selected_tab: 2.5 }, tab: 0 },
      { args: { selected_tab: "3" }, tab: 0 },
      { args: { selected_tab: Number.NaN }, tab: 0 },
    ])("$args shows tab $tab at the first opening", ({ args, tab }) => {
      openShell(args);
      expect(container.find(MainController).selectedTabIndex).toBe(tab);
      // The same arguments go through the helper on its own, which ties the controller's choice to
      // selectedTabOf.
      expect(selectedTabOf(args as { selected_tab?: number })).toBe(tab);
    });

    it("is read at the first opening only: a later one keeps the tab shown", () => {
      openShell({ selected_tab: 3 });
      // The binding does build a second controller, with tab 1, but the container keeps the
      // permanent one it already has, so 3 stays.
      openShell({ selected_tab: 1 });
      expect(container.find(MainController).selectedTabIndex).toBe(3);
      openShell();
      expect(container.find(MainController).selectedTabIndex).toBe(3);
    });
  });

  describe("the bell's dot", () => {
    // Each answer is the success flag followed by the data. The dot starts off, so a row that
    // leaves it expects false; the refusal carries data true to show that the flag is looked at
    // first.
    it.each([
      { what: "an answer without data leaves it", answer: [true, null], dot: false },
      { what: "data true switches it on", answer: [true, true], dot: true },
      { what: "a refusal leaves it", answer: [false, true], dot: false },
    ] as const)("$what", async ({ answer, dot: shown }) => {
      dot.mockResolvedValue(new NewNotificationStatusResponseModel(answer[0], "", answer[1]));
      openShell();
      await frame();
      expect(container.find(MainController).hasNewNotification).toBe(shown);
    });

    it("an answer without a success flag reaches the error log and the dot keeps its value", async () => {
      const logged: string[] = [];
      // Keeps the context together with the error, so the check below covers both. The returned
      // stop ends the listening, and later tests' errors do not land in this list.
      const stop = onErrorLogged((error, context) => logged.push(`${context}: ${String(error)}`));
      // Null is neither a success nor a refusal; it has to end as a logged error, with data true
      // left unused.
      dot.mockResolvedValue(new NewNotificationStatusResponseModel(null, "", true));
      openShell();
      await frame();
      stop();
      expect(container.find(MainController).hasNewNotification).toBe(false);
      expect(logged).toEqual([
        "new-notification load: Error: the new-notification answer has no success flag",
      ]);
    });
  });

  describe("slot taps", () => {
    it.each([
      { slot: MainTab.calls, name: "Calls" },
      { slot: MainTab.orderList, name: "Order List" },
      { slot: MainTab.shop, name: "Shop" },
    ])(
      "a guest's tap on $name shows the sign-in prompt, reloads nothing and the tab stays",
      async ({ slot }) => {
        device.restore();
        await open("");
        openShell();
        const main = container.find(MainController);
        main.onTabTap(slot);
        expect(prompts).toBe(1);
        expect(main.selectedTabIndex).toBe(MainTab.home);
        // isCreated rather than isRegistered: the binding has registered the factory in any case,
        // and a reload would have had to make the controller first.
        expect(container.isCreated(CallHistoryController)).toBe(false);
        expect(container.isCreated(PurchaseListController)).toBe(false);
      },
    );

    it("the guest test reads the token at the moment of the tap", async () => {
      openShell();
      const main = container.find(MainController);
      // The user is signed out after the controller was made with a token. A guest flag worked out
      // at the opening would still let this tap through.
      device.stored.clear();
      const { session } = await import("../../shell/session/session-store");
      session.signOut();
      main.onTabTap(MainTab.calls);
      expect(prompts).toBe(1);
      expect(main.selectedTabIndex).toBe(MainTab.home);
    });

    it("a guest's tap on Home shows Home and reloads nothing", async () => {
      device.restore();
      await open("");
      openShell({ selected_tab: 4 });
      const main = container.find(MainController);
      const refresh = vi.spyOn(HomeController.prototype, "refreshData");
      main.onTabTap(MainTab.home);
      expect(main.selectedTabIndex).toBe(MainTab.home);
      expect(refresh).not.toHaveBeenCalled();
      expect(prompts).toBe(0);
    });

    it("a signed-in user's Home closes the vehicle list and reloads the home data", () => {
      openShell();
      const main = container.find(MainController);
      const home = container.find(HomeController);
      // Opened by hand, so that the tap has a list to close.
      home.showMyVehicles = true;
      const refresh = vi.spyOn(home, "refreshData").mockResolvedValue();
      main.onTabTap(MainTab.home);
      expect(home.showMyVehicles).toBe(false);
      expect(refresh).toHaveBeenCalledTimes(1);
    });

    it("Calls reloads all calls; Order List the purchased vehicles, at every tap; Shop reloads nothing", () => {
      openShell();
      const main = container.find(MainController);
      main.onTabTap(MainTab.calls);
      expect(main.selectedTabIndex).toBe(MainTab.calls);
      // Made at the first tap: its own start loads both lists, the tap the All list again.
      expect(vi.mocked(GetRequests.fetchCallHistoryList).mock.calls).toEqual([
        [""],
        ["NOTANSWERED"],
        [""],
      ]);

      main.onTabTap(MainTab.orderList);
      main.onTabTap(MainTab.orderList);
      expect(main.selectedTabIndex).toBe(MainTab.orderList);
      // Three requests from two taps: the first tap makes the controller, whose own start loads
      // once, and each tap adds a reload, 1 + 2 = 3.
      expect(GetRequests.fetchPurchasedVehiclesList).toHaveBeenCalledTimes(3);

      main.onTabTap(MainTab.shop);
      expect(main.selectedTabIndex).toBe(MainTab.shop);
      // Choosing the tab does not make the shop's controller; it stays a registered factory until
      // something looks it up.
      expect(container.isCreated(ShopListController)).toBe(false);
      expect(prompts).toBe(0);
    });

    it("the slot under the scan button does nothing", () => {
      openShell();
      const main = container.find(MainController);
      main.onTabTap(MainTab.scan);
      expect(main.selectedTabIndex).toBe(MainTab.home);
      expect(prompts).toBe(0);
    });

    it("the scan button opens the scanner for a signed-in user and the prompt for a guest", async () => {
      openShell();
      container.find(MainController).onScanTap();
      expect([opened, prompts]).toEqual([[Routes.scanQr], 0]);

      const { session } = await import("../../shell/session/session-store");
      session.signOut();
      container.find(MainController).onScanTap();
      // The list of routes still holds only the first scan: the guest's tap added a prompt and
      // opened nothing.
      expect([opened, prompts]).toEqual([[Routes.scanQr], 1]);
    });
  });

  it("the tab controllers are made at their first use and go with the route; the shell's and home's stay", () => {
    const entry = openShell();
    expect(container.isRegistered(CallHistoryController)).toBe(true);
    expect(container.isCreated(CallHistoryController)).toBe(false);
    // find makes the lazily registered controller. Without this look-up there would be no object
    // whose closing could be checked.
    const calls = container.find(CallHistoryController);
    // Closes the controller made above and also removes the two factories that were never used.
    // The permanent ones stay, although they were registered under the same owner.
    container.releaseOwner(entry.id);
    expect(calls.isClosed).toBe(true);
    expect(container.isRegistered(PurchaseListController)).toBe(false);
    expect(container.isRegistered(ShopListController)).toBe(false);
    expect(container.isRegistered(MainController)).toBe(true);
    expect(container.isRegistered(HomeController)).toBe(true);
  });
});
