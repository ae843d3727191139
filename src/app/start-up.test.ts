/*
 * Checks the order of the start-up steps by replacing the modules they touch with stubs that push
 * a word to one shared array. The device stub returns a promise that the test holds open, so
 * `startApp` finishing at all shows that it does not wait for that read. The second test takes the
 * function registered as token source and calls it, to see that it reaches the notification
 * service.
 */
import { describe, expect, it, vi } from "vitest";

/**
 * Not emptied between tests: the exact comparison holds because the first test reads it before the
 * second start adds its own words.
 */
const order: string[] = [];
let releaseDevice: () => void = () => {};

vi.mock("../shell/config/env-config", () => ({
  EnvConfig: { load: vi.fn(async () => void order.push("settings")) },
}));
// The module's other exports stay real, so the style passed to `setStyle` is the one the app uses
// and its values can be checked.
vi.mock("../platform/system-bars", async (actual) => ({
  ...(await actual<object>()),
  systemBars: {
    setStyle: vi.fn(async () => void order.push("bars")),
    lockPortrait: vi.fn(async () => void order.push("portrait")),
  },
}));
vi.mock("../shell/device/device-config", () => ({
  DeviceConfig: {
    init: vi.fn(() => {
      order.push("device started");
      // Keeps the resolver, so the test decides when the device read ends.
      return new Promise<void>((resolve) => (releaseDevice = resolve));
    }),
  },
}));
vi.mock("../shell/preferences/preference-manager", () => ({
  PreferenceManager: { init: vi.fn(async () => (order.push("preferences"), true)) },
}));
vi.mock("../shell/session/session-store", () => ({
  session: { load: vi.fn(() => void order.push("session")) },
}));
vi.mock("../network/app-socket", () => ({ setAppSocket: vi.fn(() => void order.push("socket")) }));
vi.mock("../shell/push/initial-controller", () => ({
  setFcmTokenPoster: vi.fn(),
  setFcmTokenSource: vi.fn(),
}));
vi.mock("../alerts/notification-service", () => ({
  NotificationService: {
    instance: {
      init: vi.fn(async () => void order.push("notifications")),
      getFcmToken: vi.fn(async () => "service-token"),
    },
  },
}));

describe("startApp", () => {
  it("runs its steps in order without waiting for the device read", async () => {
    const { startApp } = await import("./start-up");
    await startApp(() => order.push("root view"));
    // The notification set-up waits for the first frame.
    expect(order).toEqual([
      "settings",
      "bars",
      "portrait",
      "device started",
      "preferences",
      "session",
      "socket",
      "root view",
    ]);
    releaseDevice();
    const { systemBars } = await import("../platform/system-bars");
    expect(systemBars.setStyle).toHaveBeenCalledWith({
      statusBarColor: "transparent",
      statusBarIconBrightness: "dark",
      navigationBarColor: "transparent",
      navigationBarIconBrightness: "dark",
    });
  });

  it("has the push-token refresh ask the notification service for the token", async () => {
    const { startApp } = await import("./start-up");
    const { setFcmTokenSource } = await import("../shell/push/initial-controller");
    await startApp(() => {});
    releaseDevice();
    // Takes the latest registration, as the first test's start has already made one.
    const source = vi.mocked(setFcmTokenSource).mock.calls.at(-1)![0]!;
    await expect(source()).resolves.toBe("service-token");
  });
});
