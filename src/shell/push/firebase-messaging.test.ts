/*
 * Checks that the push client is a single object and that its two streams stay silent, although
 * each property read builds a new view over a shared channel.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FirebaseMessaging } from "./firebase-messaging";

afterEach(() => {
  vi.useRealTimers();
});

describe("FirebaseMessaging", () => {
  it("is one object for the run", () => {
    expect(FirebaseMessaging.instance).toBe(FirebaseMessaging.instance);
  });

  it.each(["onMessage", "onMessageOpenedApp"] as const)(
    "gives a new view of %s on each read, which never emits",
    async (name) => {
      vi.useFakeTimers();
      const first = FirebaseMessaging.instance[name];
      const second = FirebaseMessaging.instance[name];
      expect(first).not.toBe(second);
      const heard = vi.fn();
      const subscriptions = [first.listen(heard), second.listen(heard)];
      // Fake timers let a minute pass at once, so an event sent after a delay would be heard too.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(heard).not.toHaveBeenCalled();
      for (const s of subscriptions) s.cancel();
    },
  );
});
