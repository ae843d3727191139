/*
 * Checks the order of the splash decision's steps and the outcome of each way it can end. The
 * mocked call, alert and navigation functions append their names to one shared list, so a test
 * compares the whole sequence. The decision is imported after the mocks are declared and therefore
 * runs against them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLog } from "../../framework/log";
import { Routes, nav } from "../../shell/routes";

/**
 * vi.mock calls are moved to the top of the module, so the state their factories share has to be
 * hoisted too.
 */
const calls = vi.hoisted(() => ({
  steps: [] as string[],
  callPageActive: false,
  alertLaunch: false,
  loadable: true,
  releaseWait: null as null | (() => void),
}));

vi.mock("../../calls/call-screen-events", () => ({
  waitForPendingCallNavigationCheck: () => {
    calls.steps.push("wait");
    // The promise stays pending until the test calls releaseWait, which shows that nothing else
    // runs before the pending-call check ends.
    return new Promise<void>((resolve) => (calls.releaseWait = resolve));
  },
  isCallingScreenActive: () => {
    calls.steps.push("isCallingScreenActive");
    return calls.callPageActive;
  },
  checkAndNavigationCallingPage: async () => {
    calls.steps.push("check");
  },
}));
vi.mock("../../shell/push/alert-launch", () => ({
  isAlertLaunchPending: () => {
    calls.steps.push("isAlertLaunchPending");
    return calls.alertLaunch;
  },
}));

const { moveToNext } = await import("./splash-decision");

const LINE = "Splash timer fired, but active call is running. Skipping routeHome navigation.";

describe("the splash decision", () => {
  let route: string;
  beforeEach(() => {
    calls.steps = [];
    calls.callPageActive = false;
    calls.alertLaunch = false;
    calls.loadable = true;
    route = Routes.splash;
    vi.spyOn(nav, "preload").mockImplementation(async (name) => {
      calls.steps.push(`preload ${name}`);
      return calls.loadable;
    });
    // The getter reads the variable at each access, so a test can change the route after this
    // setup has run.
    vi.spyOn(nav, "currentRoute", "get").mockImplementation(() => route);
    vi.spyOn(nav, "offAllNamed").mockImplementation(async (name) => {
      calls.steps.push(`offAll ${name}`);
      return undefined;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // Starts the decision, holds it at the wait, then lets it finish. releaseWait exists only once
  // "wait" has been recorded, so the release must follow that check.
  async function run(mounted = true) {
    const log = captureLog();
    const done = moveToNext(() => mounted);
    // The call screen's events load as their own chunk first.
    await vi.waitFor(() => expect(calls.steps).toEqual(["wait"]));
    calls.releaseWait!();
    const outcome = await done;
    log.stop();
    return { outcome, lines: log.lines };
  }

  it("waits for the pending-call check and the walkthrough's files, then replaces the stack with it and checks again", async () => {
    expect(await run()).toEqual({ outcome: "left", lines: [] });
    expect(calls.steps).toEqual([
      "wait",
      "preload /route_on_boarding",
      "isCallingScreenActive",
      "isAlertLaunchPending",
      "offAll /route_on_boarding",
      "check",
    ]);
  });

  // The last two columns are the steps expected after the preload and the logged lines. With the
  // call page on top no further step is recorded, because the route comparison already decides
  // before isCallingScreenActive is asked. Only the two call cases log a line.
  it.each<[string, () => void, string[], string[]]>([
    ["the call page is on top", () => (route = Routes.calling), [], [LINE]],
    ["a call is live", () => (calls.callPageActive = true), ["isCallingScreenActive"], [LINE]],
    [
      "an alert launch is pending",
      () => (calls.alertLaunch = true),
      ["isCallingScreenActive", "isAlertLaunchPending"],
      [],
    ],
    [
      "the alert page is on top",
      () => (route = Routes.notificationAlert),
      ["isCallingScreenActive", "isAlertLaunchPending"],
      [],
    ],
  ])("stands aside when %s", async (_, arrange, steps, lines) => {
    arrange();
    expect(await run()).toEqual({ outcome: "stayed", lines });
    expect(calls.steps).toEqual(["wait", "preload /route_on_boarding", ...steps]);
  });

  it("stays, deciding nothing, when the walkthrough could not be loaded", async () => {
    calls.loadable = false;
    expect(await run()).toEqual({ outcome: "unavailable", lines: [] });
    expect(calls.steps).toEqual(["wait", "preload /route_on_boarding"]);
  });

  // The splash is checked right after the wait, so not even the preload is recorded.
  it("does nothing once the splash is gone", async () => {
    expect(await run(false)).toEqual({ outcome: "stayed", lines: [] });
    expect(calls.steps).toEqual(["wait"]);
  });
});
