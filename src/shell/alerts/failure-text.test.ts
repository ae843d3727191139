/*
 * Pins down which text a failed request shows, as three tables for the three functions that choose
 * it. Expected values are the English sentences themselves, so both the choice of translation key
 * and its wording are checked. Network state comes from a fake that is removed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ChunkLoadError } from "../../framework/chunk-load";
import { addTranslations } from "../../framework/tr";
import { connectivity } from "../../platform/connectivity";
import { LocalString } from "../i18n/local-string";
import { answerFailure, failureText, refusalText } from "./failure-text";

// The functions return translated keys, so the English table has to be registered before any case
// compares a sentence.
addTranslations(LocalString.keys.en_US);

const connection = "Unable to reach the server. Check your internet connection and try again.";
const server = "Getting server error.Please try again!";

describe("failureText", () => {
  // Starts as a no-op so that the hook can call it even if no fake was installed.
  let undo = () => {};
  afterEach(() => undo());

  it.each([
    {
      what: "a code chunk that could not load",
      error: new ChunkLoadError("x", false),
      online: true,
      text: connection,
    },
    {
      what: "any failure while the device has no network",
      error: new TypeError("x"),
      online: false,
      text: connection,
    },
    { what: "nothing thrown, offline", error: undefined, online: false, text: connection },
    {
      what: "a thrown request while online",
      error: new SyntaxError("x"),
      online: true,
      text: server,
    },
    { what: "no answer while online", error: undefined, online: true, text: server },
  ])("$what", ({ error, online, text }) => {
    // Only `isOnline` affects the result; the other members complete the adapter.
    undo = connectivity.useFake({
      isOnline: () => online,
      hasOfflineFiles: () => false,
      onOnline: () => () => {},
      reloadApp: () => {},
    });
    expect(failureText(error)).toBe(text);
  });
});

describe("refusalText", () => {
  // Two blanks trim to an empty string, so they count as no message.
  it.each([
    ["Not allowed", "Not allowed"],
    [null, server],
    ["", server],
    ["  ", server],
  ])("%j shows %j", (message, text) => {
    expect(refusalText(message)).toBe(text);
  });
});

describe("answerFailure", () => {
  // A null flag is neither true nor false, so its "ok" is dropped and the server error is shown.
  it.each([
    { what: "a success", answer: { success: true, message: "" }, text: null },
    { what: "no answer", answer: undefined, text: server },
    { what: "a refusal with its message", answer: { success: false, message: "No" }, text: "No" },
    { what: "a refusal without one", answer: { success: false, message: null }, text: server },
    {
      what: "an answer without a success flag",
      answer: { success: null, message: "ok" },
      text: server,
    },
  ])("$what", ({ answer, text }) => {
    expect(answerFailure(answer)).toBe(text);
  });
});
