/*
 * Follows a push token from a replaceable source, through `updateFcmToken`, to a replaceable
 * poster, and judges each outcome by the exact log lines. Source and poster are set by functions
 * outside the controller, so they outlast any one instance and are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { captureLog } from "../../framework/log";
import { InitialController, setFcmTokenPoster, setFcmTokenSource } from "./initial-controller";

afterEach(() => {
  setFcmTokenPoster(null);
  setFcmTokenSource(null);
});

async function refreshLog(): Promise<string[]> {
  const cap = captureLog();
  try {
    await new InitialController().updateFcmToken();
  } finally {
    // Capture ends even when the update rejects, so a failing test does not leave it running for
    // the next.
    cap.stop();
  }
  return cap.lines;
}

describe("InitialController.updateFcmToken", () => {
  it.each([
    ["the source gives none", () => setFcmTokenSource(async () => null)],
    ["no source is set", () => {}],
  ])("stops after asking for the token when %s, posting nothing", async (_case, arrange) => {
    arrange();
    const post = vi.fn();
    setFcmTokenPoster(post);
    // The exact list also shows that no result line is logged when there is no token.
    expect(await refreshLog()).toEqual(["🔄 updateFcmToken() called — platform: Android"]);
    expect(post).not.toHaveBeenCalled();
  });

  describe("with a token", () => {
    const token = "push-token-SECRET";

    // A missing answer and an answer without `success` both log null, which keeps them apart from
    // a refusal, logged as false.
    it.each([
      ["a success", { success: true }, "💾 Android result: true"],
      ["a refusal", { success: false }, "💾 Android result: false"],
      ["no answer", null, "💾 Android result: null"],
      ["an answer without success", {}, "💾 Android result: null"],
    ])("posts it and logs %s", async (_name, answer, line) => {
      setFcmTokenSource(async () => token);
      const post = vi.fn().mockResolvedValue(answer);
      setFcmTokenPoster(post);
      const lines = await refreshLog();
      expect(post).toHaveBeenCalledWith({ fcmToken: token });
      expect(lines).toEqual(["🔄 updateFcmToken() called — platform: Android", line]);
    });

    it("logs a failed post and does not pass it on", async () => {
      setFcmTokenSource(async () => token);
      setFcmTokenPoster(() => Promise.reject(new Error("offline")));
      const lines = await refreshLog();
      expect(lines.at(-1)).toBe("❌ Error: Error: offline");
      expect(lines.join("\n")).not.toContain(token);
    });

    // An ordinary `Error` is logged and swallowed, as above, but a `TypeError` must reach the
    // caller.
    it("leaves a fault in our own code to the error log", async () => {
      setFcmTokenSource(async () => token);
      setFcmTokenPoster(() => Promise.reject(new TypeError("x is not a function")));
      await expect(new InitialController().updateFcmToken()).rejects.toThrow(TypeError);
    });

    // The poster is null here because `afterEach` cleared it.
    it("without a request routine set, says so and sends nothing", async () => {
      setFcmTokenSource(async () => token);
      const lines = await refreshLog();
      expect(lines).toEqual([
        "🔄 updateFcmToken() called — platform: Android",
        "updateFcmToken: no request routine is set; the token was not sent",
        "💾 Android result: null",
      ]);
    });
  });
});
