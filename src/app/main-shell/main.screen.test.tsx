import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { container } from "../../framework/container";
import { NavigatorView } from "../../framework/navigator-view";
import { addTranslations } from "../../framework/tr";
import { GetRequests } from "../../network/get-requests";
import { PostRequests } from "../../network/post-requests";
import { SocketHelper } from "../../network/socket-helper";
import { LocalString } from "../../shell/i18n/local-string";
import { openMemoryPreferences } from "../../shell/preferences/memory-preferences";
import type { MemoryPreferences } from "../../shell/preferences/memory-preferences";
import { PrefKeys } from "../../shell/preferences/preference-manager";
import { InitialController } from "../../shell/push/initial-controller";
import { Routes, nav } from "../../shell/routes";
import { tourOverlay } from "../../platform/tour-overlay";
import type { TourCallbacks } from "../../platform/tour-overlay";
import { HomeController } from "../../home/home.controller";
import { MainBinding } from "./main.binding";
import { BAR_TOUR_DELAY_MS, MainController } from "./main.controller";
import { MainScreen } from "./main.screen";

addTranslations(LocalString.keys.en_US);

/**
 * Gets a name at each render of a stub page, so a page may appear in it several times.
 */
let built: string[] = [];
const tabPage = (name: string) =>
  function TabPage() {
    built.push(name);
    return <h2>{`${name} page`}</h2>;
  };
const pages = {
  home: tabPage("home"),
  calls: tabPage("calls"),
  orderList: tabPage("orders"),
  shop: tabPage("shop"),
};

/** A visual viewport whose height the test sets, as the on-screen keyboard changes it. */
class FakeViewport extends EventTarget {
  width = 360;
  height = 690;
  resize(height: number) {
    this.height = height;
    this.dispatchEvent(new Event("resize"));
  }
}

/**
 * Moves the fake clock 400 ms and lets promises resolve on the way, with React's updates flushed
 * by act. That is short of the 600 ms bar tour delay, so the tour test advances the clock itself.
 */
async function settle() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(400);
  });
}

function tap(label: string) {
  fireEvent.click(screen.getByRole("button", { name: label }));
}

describe("MainScreen", () => {
  let device: MemoryPreferences;
  let viewport: FakeViewport;
  // The overlay as the shell sees it: the runs it was asked to start, and its callbacks.
  let tourRuns: string[][];
  let tour: TourCallbacks | null;
  let undoOverlay: () => void;

  beforeEach(async () => {
    vi.useFakeTimers();
    built = [];
    tourRuns = [];
    tour = null;
    // Must be in place before the route opens: the controller registers its callbacks during its
    // onInit, and the tests call them through `tour`.
    undoOverlay = tourOverlay.useFake({
      register(cb) {
        tour = cb;
        return { unregister: () => void (tour = null) };
      },
      defineStep: () => {},
      start: (keys) => void tourRuns.push([...keys]),
      dismiss: () => {},
      setCovered: () => {},
    });
    // A stored token makes this a signed-in user; for a guest, a tap on Calls, Order List or Shop
    // Now would open the sign-in prompt and leave the tab as it was.
    device = await openMemoryPreferences({ [PrefKeys.userToken]: "tok-1" });
    vi.spyOn(GetRequests, "fetchMyProfile").mockResolvedValue(undefined);
    vi.spyOn(PostRequests, "newNotification").mockResolvedValue(undefined);
    vi.spyOn(InitialController.prototype, "updateFcmToken").mockResolvedValue();
    vi.spyOn(SocketHelper, "getInstance").mockReturnValue(
      null as unknown as ReturnType<typeof SocketHelper.getInstance>,
    );
    // The home controller exists without its own start-up work; the shell still looks it up for a
    // Home tap and for the tour.
    vi.spyOn(HomeController.prototype, "onInit").mockImplementation(() => {});
    vi.spyOn(HomeController.prototype, "refreshData").mockResolvedValue();
    vi.spyOn(GetRequests, "fetchCallHistoryList").mockResolvedValue(undefined);
    viewport = new FakeViewport();
    vi.stubGlobal("visualViewport", viewport);
    nav.addRoutes([
      {
        name: Routes.home,
        mode: "new",
        load: () => ({ page: MainScreen, binding: new MainBinding(pages) }),
      },
    ]);
    render(<NavigatorView nav={nav} />);
    await act(async () => void nav.offAllNamed(Routes.home));
    await settle();
  });
  afterEach(() => {
    nav.reset();
    container.reset();
    undoOverlay();
    device.restore();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("shows the selected tab's page alone above the five slots and the scan button", () => {
    expect(screen.getByText("home page")).toBeTruthy();
    expect(screen.queryByText("calls page")).toBeNull();
    for (const label of ["Home", "Calls", "Order List", "Shop Now", "Scan QR"]) {
      expect(screen.getByRole("button", { name: label })).toBeTruthy();
    }
    // The free slot's label is text under the button, not a tap target of its own.
    expect(screen.getAllByText("Scan QR")).toHaveLength(1);
    // A set, because React may render a page more than once; what counts is that no other tab's
    // page was rendered.
    expect(new Set(built)).toEqual(new Set(["home"]));
  });

  it("each slot's tap shows its page and marks its slot", () => {
    for (const [label, page] of [
      ["Calls", "calls page"],
      ["Order List", "orders page"],
      ["Shop Now", "shop page"],
      ["Home", "home page"],
    ]) {
      // Home comes last in the list because the shell opens on it: tapped first, it would change
      // nothing.
      act(() => tap(label!));
      expect(screen.getByText(page!)).toBeTruthy();
      // Right after a tap the page just left is still in the document under display none; role
      // queries skip it, so the count is 1.
      expect(screen.getAllByRole("heading", { level: 2 })).toHaveLength(1);
      const current = document.querySelector("[aria-current='page']");
      expect(current?.textContent).toBe(label);
    }
  });

  it("keeps the tab left out of reach until the new tab's frame is painted, then takes it down", async () => {
    // Looks at the parent, since the class that hides a leaving tab sits on the div around the
    // page and the heading does not inherit display.
    const laidOut = (text: string) =>
      getComputedStyle(screen.getByText(text).parentElement!).display !== "none";
    // No time passes after this tap, so the after-paint step that drops the left tab has not run
    // yet.
    act(() => tap("Shop Now"));
    expect(laidOut("shop page")).toBe(true);
    // Still built, but out of layout and so out of reach: no role query finds it, nor a tap.
    expect(laidOut("home page")).toBe(false);
    expect(screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent)).toEqual([
      "shop page",
    ]);
    await settle();
    expect(screen.queryByText("home page")).toBeNull();

    // A quick return to a tab still held shows that same tab again, reachable.
    act(() => tap("Home"));
    // With no paint between the two taps, Home is first selected with Shop leaving, then Shop
    // selected with Home leaving. The tab index is the key of the wrapping div, so Shop's element
    // is kept and just changes class.
    act(() => tap("Shop Now"));
    expect(laidOut("shop page")).toBe(true);
    await settle();
    expect(screen.queryByText("home page")).toBeNull();
    expect(screen.getAllByText("shop page")).toHaveLength(1);
  });

  it("the slot icons switch with the selection; the Order List picture is tinted by it", () => {
    // Filters by computed display, because both pictures of a slot are in the document. Order List
    // has no entry here: its picture is a tinted mask.
    const icons = () =>
      [...document.querySelectorAll("nav img")]
        .filter((i) => getComputedStyle(i).display !== "none")
        .map((i) => i.getAttribute("src"));
    expect(icons()).toEqual([
      "/assets/icons/home_selected.svg",
      "/assets/icons/call_unselected.svg",
      "/assets/icons/shop_unselected.svg",
    ]);
    const orders = () =>
      document.querySelector<HTMLElement>("[data-icon='assets/icons/checklist (1).png']")!;
    expect(orders().style.maskImage).toContain("checklist%20(1).png");
    const before = orders().style.backgroundColor;
    // Both pictures of a slot stay loaded: a switch loads no source, it shows the other one.
    const pictures = () =>
      [...document.querySelectorAll("nav img")].map((i) => [i, i.getAttribute("src")]);
    // The source is taken as a string now; the element is live, so reading it later would show a
    // changed source on both sides.
    const loaded = pictures();
    act(() => tap("Order List"));
    expect(orders().style.backgroundColor).not.toBe(before);
    expect(icons()[0]).toBe("/assets/icons/home_unselected.svg");
    expect(pictures()).toEqual(loaded);
  });

  it("the scan button makes way for the keyboard and comes back when it closes", () => {
    act(() => viewport.resize(400));
    expect(screen.queryByRole("button", { name: "Scan QR" })).toBeNull();
    expect(screen.getByText("Scan QR")).toBeTruthy();
    act(() => viewport.resize(690));
    expect(screen.getByRole("button", { name: "Scan QR" })).toBeTruthy();
  });

  it("a back press on the shell asks before leaving", async () => {
    const exit = vi.fn();
    nav.setExitHandler(exit);
    act(() => nav.systemBack());
    await settle();
    expect(screen.getByText("Are you sure you want to exit the app?")).toBeTruthy();
    expect(exit).not.toHaveBeenCalled();
  });

  it("the home tour's last step leads to the bar tour over the shown shell", async () => {
    const main = container.find(MainController);
    const home = container.find(HomeController);
    // Completing the quick actions step marks the bar tour as due and starts its 600 ms timer. It
    // has to come before the end of the run, which checks that mark; the controller ignores the
    // step index 5.
    tour!.onStepCompleted(5, home.quickActionsKey);
    tour!.onRunFinished();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(BAR_TOUR_DELAY_MS);
    });
    expect(tourRuns).toEqual([
      [
        main.homeTabTourKey,
        main.callsTabTourKey,
        main.scanButtonTourKey,
        main.orderListTabTourKey,
        main.shopTabTourKey,
      ],
    ]);
    // Each step's anchor is on the shown shell.
    for (const key of tourRuns[0]!) expect(document.getElementById(key)).not.toBeNull();
  });
});
