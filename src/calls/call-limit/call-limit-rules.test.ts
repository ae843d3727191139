/*
 * Checks the dialog's numbers and texts for a full, a partly used, a spent and a missing pack.
 */
import { describe, expect, it } from "vitest";
import { callUsage } from "./call-limit-rules";

const RENEWS = "Your free call limit will renew after 24 hours.";

describe("callUsage", () => {
  // With 2 of 5 remaining, progress is 2 / 5 = 0.4 and the used count is 5 - 2 = 3. A total of 0
  // must give progress 0, not a division by zero.
  it.each([
    [5, 5, 1, "5/5", `You have used 0 out of 5 calls in your current plan. ${RENEWS}`, false],
    [5, 2, 0.4, "2/5", `You have used 3 out of 5 calls in your current plan. ${RENEWS}`, false],
    [5, 0, 0, "0/5", `You have used 5 out of 5 calls in your current plan. ${RENEWS}`, true],
    [0, 0, 0, "0/0", `No active call plan. ${RENEWS}`, true],
  ])("total %i, remaining %i", (total, remaining, progress, centre, usage, canRenew) => {
    expect(callUsage(total, remaining)).toEqual({ progress, centre, usage, canRenew });
  });
});
