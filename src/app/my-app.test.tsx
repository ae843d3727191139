/*
 * Runs the app's first-frame step and its lifecycle handler, and counts push token refreshes and
 * checks for a call. The session and the call check are mocked, with `token` deciding whether a
 * user is signed in, while the refresh is replaced on the controller's prototype so that it is
 * counted on whichever instance the code creates.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { container } from "../framework/container";
import { captureLog } from "../framework/log";
import type { LifecycleState } from "../framework/lifecycle";

const check = vi.fn(async () => {});
vi.mock("../calls/call-screen-events", () => ({
  checkAndNavigationCallingPage: () => check(),
  listenerEvent: vi.fn(async () => () => {}),
}));

let token = "";
vi.mock("../shell/session/session-store", () => ({
  session: {
    // A getter, so a test changes the session by assigning `token`, even after the modules are
    // loaded.
    get isSignedIn() {
      return token !== "";
    },
  },
}));

const { InitialController } = await import("../shell/push/initial-controller");
const { didChangeAppLifecycleState } = await import("./my-app");

describe("root view steps", () => {
  let refresh: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    refresh = vi.spyOn(InitialController.prototype, "updateFcmToken").mockResolvedValue();
    check.mockClear();
  });
  afterEach(() => container.reset());

  it.each([
    ["", 0],
    ["t", 1],
  ])(
    "after the first frame with token %j refreshes the token %i time(s) and checks for a call",
    async (stored, refreshes) => {
      // The step does its work once per loaded module, so each row needs a new copy. That copy
      // brings its own InitialController class, which the spy from the setup does not cover; hence
      // a second spy.
      vi.resetModules();
      const fresh = await import("./my-app");
      const { InitialController: FreshInitial } = await import("../shell/push/initial-controller");
      const spy = vi.spyOn(FreshInitial.prototype, "updateFcmToken").mockResolvedValue();
      token = stored;
      fresh.afterFirstFrameStep();
      expect(spy).toHaveBeenCalledTimes(refreshes);
      await vi.waitFor(() => expect(check).toHaveBeenCalledTimes(1));
      // Once per run.
      fresh.afterFirstFrameStep();
      // One turn of the event loop, in which a wrongly repeated check would show up.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(check).toHaveBeenCalledTimes(1);
    },
  );

  it.each<[LifecycleState, string, boolean]>([
    ["detached", "----> App detached", false],
    ["resumed", "----> Back to app", true],
    ["inactive", "----> App inactive", false],
    ["hidden", "----> App hidden", false],
    ["paused", "----> App minimised or Screen locked", false],
  ])(
    "on %s refreshes the token without a session, logs its line, checks calls: %s",
    async (state, line, checks) => {
      // Signed out on purpose: unlike the first-frame step, the lifecycle handler refreshes
      // without a session.
      token = "";
      const log = captureLog();
      didChangeAppLifecycleState(state);
      log.stop();
      expect(refresh).toHaveBeenCalledTimes(1);
      expect(log.lines).toContain(line);
      // The check runs once the call screen's chunk is in.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(check).toHaveBeenCalledTimes(checks ? 1 : 0);
      // The container was emptied after the previous test, so the handler itself must have put the
      // controller there.
      expect(container.isRegistered(InitialController)).toBe(true);
    },
  );
});
