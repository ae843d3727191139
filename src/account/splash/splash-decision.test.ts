import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLog } from "../../framework/log";
import { Routes, nav } from "../../shell/routes";

const calls = vi.hoisted(() => ({
  steps: [] as string[],
  callPageActive: false,
  alertLaunch: false,
  releaseWait: null as null | (() => void),
}));

vi.mock("../../calls/call-screen-events", () => ({
  waitForPendingCallNavigationCheck: () => {
    calls.steps.push("wait");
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
vi.mock("../../alerts/notification-service", () => ({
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
    route = Routes.splash;
    vi.spyOn(nav, "currentRoute", "get").mockImplementation(() => route);
    vi.spyOn(nav, "offAllNamed").mockImplementation(async (name) => {
      calls.steps.push(`offAll ${name}`);
      return undefined;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  async function run(mounted = true) {
    const log = captureLog();
    const done = moveToNext(() => mounted);
    await Promise.resolve();
    expect(calls.steps).toEqual(["wait"]);
    calls.releaseWait!();
    await done;
    log.stop();
    return log.lines;
  }

  it("waits for the pending-call check, then replaces the stack with the walkthrough and checks again", async () => {
    const lines = await run();
    expect(calls.steps).toEqual([
      "wait",
      "isCallingScreenActive",
      "isAlertLaunchPending",
      "offAll /route_on_boarding",
      "check",
    ]);
    expect(lines).toEqual([]);
  });

  it.each<[string, () => void, string[], string[]]>([
    ["the call page is on top", () => (route = Routes.calling), ["wait"], [LINE]],
    [
      "a call is live",
      () => (calls.callPageActive = true),
      ["wait", "isCallingScreenActive"],
      [LINE],
    ],
    [
      "an alert launch is pending",
      () => (calls.alertLaunch = true),
      ["wait", "isCallingScreenActive", "isAlertLaunchPending"],
      [],
    ],
    [
      "the alert page is on top",
      () => (route = Routes.notificationAlert),
      ["wait", "isCallingScreenActive", "isAlertLaunchPending"],
      [],
    ],
  ])("stands aside when %s", async (_, arrange, steps, lines) => {
    arrange();
    expect(await run()).toEqual(lines);
    expect(calls.steps).toEqual(steps);
  });

  it("does nothing once the splash is gone", async () => {
    expect(await run(false)).toEqual([]);
    expect(calls.steps).toEqual(["wait"]);
  });
});
