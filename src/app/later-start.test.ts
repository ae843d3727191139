/*
 * Tests the start-up that waits for the first frame, with the notification service, the picture
 * keeping and the stored user mocked to note their steps in order. The launch check is a promise
 * that a test settles by hand through releaseLaunch, so the state can be looked at while start-up
 * is still held. Progress lives in module variables of later-start, so the modules are reset
 * before each test and imported afresh inside it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { tr } from "../framework/tr";

const steps: string[] = [];
let releaseLaunch: () => void = () => {};
let initFails = false;

vi.mock("../alerts/notification-service", () => ({
  NotificationService: {
    instance: {
      init: vi.fn(async () => {
        steps.push("init");
        if (initFails) throw new Error("no channels");
      }),
      // A getter, so the promise and its releaseLaunch exist only once the start-up reads it,
      // after init. A release before that would not settle this promise.
      get launchChecked() {
        return new Promise<void>((resolve) => (releaseLaunch = resolve)).then(() =>
          steps.push("launch checked"),
        );
      },
      getFcmToken: vi.fn(async () => "token"),
    },
  },
}));

vi.mock("../framework/kept-images", () => ({
  keepShownImages: () => steps.push("pictures kept"),
}));

vi.mock("../shell/preferences/stored-user", () => ({
  readStoredUser: () => {
    steps.push("user");
    return null;
  },
}));

beforeEach(() => {
  vi.resetModules();
  steps.length = 0;
  initFails = false;
});

describe("the start-up after the first frame", () => {
  it("brings the full translations and ends only once the launch details are checked", async () => {
    const { laterStartUp } = await import("./later-start");
    let done = false;
    const running = laterStartUp()!.then(() => (done = true));
    // The wait includes loading the later chunk, slow while many test files load at once.
    await vi.waitFor(() => expect(steps).toEqual(["pictures kept", "user", "init"]), {
      timeout: 10_000,
    });
    expect(tr("get_started")).toBe("Get Started");
    expect(done).toBe(false);
    releaseLaunch();
    await running;
    expect(steps).toEqual(["pictures kept", "user", "init", "launch checked"]);
    // Once done, openings need not wait.
    expect(laterStartUp()).toBeUndefined();
  });

  it("shares one run between callers", async () => {
    const { laterStartUp } = await import("./later-start");
    const first = laterStartUp();
    expect(laterStartUp()).toBe(first);
    await vi.waitFor(() => expect(steps).toEqual(["pictures kept", "user", "init"]), {
      timeout: 10_000,
    });
    releaseLaunch();
    await first;
  });

  it("still lets pages open when a step fails", async () => {
    initFails = true;
    const { laterStartUp } = await import("./later-start");
    await expect(laterStartUp()).resolves.toBeUndefined();
    // A failed step still counts as done; only a chunk that cannot be fetched leaves the start-up
    // to be tried again.
    expect(laterStartUp()).toBeUndefined();
  });

  it("holds a page's route until it is done", async () => {
    const { AppPages } = await import("./app-pages");
    const { Routes } = await import("../shell/routes");
    const about = AppPages.pages.find((r) => r.name === Routes.about)!;
    let loaded = false;
    const loading = Promise.resolve(about.load()).then(() => (loaded = true));
    await vi.waitFor(() => expect(steps).toEqual(["pictures kept", "user", "init"]), {
      timeout: 10_000,
    });
    // Gives a route that did not wait the time to load its page; without the pause the next check
    // would prove little.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(loaded).toBe(false);
    releaseLaunch();
    await loading;
    expect(loaded).toBe(true);
  });
});
