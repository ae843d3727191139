import { afterEach, describe, expect, it, vi } from "vitest";
import { NotificationService } from "./notification-service";

afterEach(() => {
  vi.useRealTimers();
});

describe("NotificationService on the push placeholder", () => {
  // Start-up awaits the set-up before the first view, so it must not wait on anything.
  it("ends its set-up without a timer or a prompt, and has no token to send", async () => {
    vi.useFakeTimers();
    let done = false;
    void NotificationService.instance.init().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
    await expect(NotificationService.instance.getFcmToken()).resolves.toBeNull();
  });
});
