/*
 * Checks how a number is rewritten for dialling and in which order `openDialer` tries the launch
 * modes. A fake launcher notes each attempt and answers from the test's table, while the captured
 * error messages show whether the user was told to dial by hand.
 */
import { afterEach, describe, expect, it } from "vitest";
import { launcher } from "../../platform/launcher";
import type { LaunchMode } from "../../platform/launcher";
import { captureErrors } from "../../test-fixtures";
import { dialableNumber, openDialer } from "./dialer";

describe("dialableNumber", () => {
  // Only the `+91` prefix is rewritten; a number already in trunk form and one with another
  // country code pass unchanged.
  it.each([
    ["+919876543210", "09876543210"],
    ["09876543210", "09876543210"],
    ["+14155550100", "+14155550100"],
  ])("%s is dialled as %s", (did, number) => {
    expect(dialableNumber(did)).toBe(number);
  });
});

describe("openDialer", () => {
  let undo = () => {};
  // The arrow function reads `undo` when the hook runs; passing `undo` directly would register the
  // initial no-op.
  afterEach(() => undo());

  function fakeLauncher(answers: Partial<Record<LaunchMode, boolean | Error>>) {
    const tried: LaunchMode[] = [];
    undo = launcher.useFake({
      canLaunch: async () => {
        throw new Error("the dialer is opened without a can-open check");
      },
      launch: async (_url, mode = "platformDefault") => {
        tried.push(mode);
        // A mode missing from the table counts as refused.
        const answer = answers[mode] ?? false;
        // Throwing makes the launch reject, which ends the attempts: the default mode is not tried
        // and the message is shown.
        if (answer instanceof Error) throw answer;
        return answer;
      },
    });
    return tried;
  }

  // Each row holds the case name, the launcher's answers, the modes expected in order and the
  // messages expected.
  it.each([
    ["another app takes it", { externalApplication: true }, ["externalApplication"], []],
    [
      "only the default mode takes it",
      { platformDefault: true },
      ["externalApplication", "platformDefault"],
      [],
    ],
    [
      "nothing takes it",
      {},
      ["externalApplication", "platformDefault"],
      ["Could not open the dialer. Please dial 0987 manually."],
    ],
    [
      "the platform fails",
      { externalApplication: new Error("no") },
      ["externalApplication"],
      ["Could not open the dialer. Please dial 0987 manually."],
    ],
  ] as const)("when %s", async (_, answers, modes, shown) => {
    const errors = captureErrors();
    const tried = fakeLauncher(answers);
    await openDialer("0987");
    expect(tried).toEqual(modes);
    expect(errors).toEqual(shown);
  });
});
