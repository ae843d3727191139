/*
 * Runs MyProfileController against in-memory preferences and a real session, with the network
 * requests replaced by spies. Each test starts from the same signed-in user; opening the
 * controller starts a profile refresh, and logout sends a token request before the session ends.
 * Most cases then compare what the page shows with what remains stored. Two tests hold an answer
 * back to change the session while a request is still running. The greeting is checked separately,
 * as a plain function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MockInstance } from "vitest";
import { container } from "../../framework/container";
import { captureLog, onErrorLogged } from "../../framework/log";
import { GetRequests } from "../../network/get-requests";
import { BaseResponseModel } from "../../network/models/base-response.model";
import { PostRequests } from "../../network/post-requests";
import { openMemoryPreferences } from "../../shell/preferences/memory-preferences";
import type { MemoryPreferences } from "../../shell/preferences/memory-preferences";
import { PreferenceManager, PrefKeys } from "../../shell/preferences/preference-manager";
import { session } from "../../shell/session/session-store";
import { LoginResponseModel, User } from "../../network/models/account/user.model";
import { MyProfileController } from "./my-profile.controller";
import { greetingOf } from "./my-profile.screen";
import { Routes, nav } from "../../shell/routes";
import { captureErrors } from "../../test-fixtures";
import { readStoredUser } from "../../shell/preferences/stored-user";

const storedUser = new User({ id: "u1", token: "tok-1", firstName: "Neha", lastName: "Patil" });

/**
 * The token is stored twice, under its own key and inside the user's JSON, and both must agree.
 * The recent search is there so that logout has something to clear.
 */
const storedSession = () => ({
  [PrefKeys.userToken]: "tok-1",
  [PrefKeys.user]: JSON.stringify(storedUser.toJson()),
  [PrefKeys.recentSearches]: JSON.stringify(["MH12AB1234"]),
});

describe("MyProfileController", () => {
  let prefs: MemoryPreferences;
  let errors: string[];
  let fetchProfile: MockInstance<typeof GetRequests.fetchMyProfile>;

  beforeEach(async () => {
    prefs = await openMemoryPreferences(storedSession());
    errors = captureErrors();
    // No answer is the default: `getProfile` returns early on it, so tests about other things keep
    // the stored user.
    fetchProfile = vi.spyOn(GetRequests, "fetchMyProfile").mockResolvedValue(undefined);
  });
  afterEach(() => {
    container.reset();
    prefs.restore();
  });

  const open = () => container.put(new MyProfileController());
  // A timer callback runs after the pending promise callbacks, so a mocked answer and the awaits
  // that follow it are finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("shows the stored user at once and lists the six rows in order", () => {
    const c = open();
    // Nothing has been awaited yet, so this name comes from storage and not from the refresh.
    expect(c.user?.firstName).toBe("Neha");
    // The expected values are written out, so a changed order, translation, icon or action name
    // fails here.
    expect(c.accountItems.map((i) => [i.title, i.icon, i.actionType])).toEqual([
      ["Refer a Friend", "assets/icons/refer_friend.svg", "referFriend"],
      ["Invoices", "assets/icons/download.svg", "invoices"],
      ["Rate Us & Feedback", "assets/icons/message.svg", "feedback"],
      ["Settings", "assets/icons/setting.svg", "settings"],
      ["Help & Support", "assets/icons/help_support.svg", "helpSupport"],
      ["Logout", "assets/icons/login.svg", "logout"],
    ]);
  });

  describe("the refresh", () => {
    it.each<[string, LoginResponseModel | undefined, string, string[]]>([
      ["no answer keeps the stored user, silently", undefined, "Neha", []],
      [
        "success stores and shows the server's user",
        new LoginResponseModel(true, "ok", new User({ id: "u1", firstName: "Aarav" })),
        "Aarav",
        [],
      ],
      [
        "success without a user keeps the stored one",
        new LoginResponseModel(true, "ok"),
        "Neha",
        [],
      ],
      [
        "success false shows the message",
        new LoginResponseModel(false, "Session expired"),
        "Neha",
        ["Session expired"],
      ],
      ["success false without a message", new LoginResponseModel(false, null), "Neha", [""]],
      ["no success at all changes nothing", new LoginResponseModel(null, "odd"), "Neha", []],
    ])("%s", async (_, answer, shown, messages) => {
      // Must be set before the controller is opened, because `onInit` sends the request straight
      // away.
      fetchProfile.mockResolvedValue(answer);
      // Opening the page starts the refresh.
      const c = open();
      await settle();
      expect(fetchProfile).toHaveBeenCalledTimes(1);
      expect(c.user?.firstName).toBe(shown);
      // The controller's getter reads the session, this reads the preferences; a refresh has to
      // leave both with the same user.
      expect(readStoredUser()?.firstName).toBe(shown);
      // A refusal with a null message still raises one alert, with empty text, hence [""] and not
      // [].
      expect(errors).toEqual(messages);
    });

    it("an answer arriving after logout stores nothing", async () => {
      // The promise's executor assigns this at once, which is why the `!` holds; the test then
      // decides when the answer arrives.
      let release!: (v: LoginResponseModel) => void;
      fetchProfile.mockReturnValue(new Promise((r) => (release = r)));
      open();
      // `getProfile` remembered "tok-1" when it started. Signing out makes the session's token
      // differ, so the late answer is dropped before it can be stored.
      session.signOut();
      release(new LoginResponseModel(true, "ok", new User({ id: "u1", firstName: "Aarav" })));
      await settle();
      expect(readStoredUser()).toBeNull();
    });

    it("an answer that cannot be read goes to the error log", async () => {
      fetchProfile.mockRejectedValue(new TypeError("LoginResponseModel: bad"));
      const logged: unknown[] = [];
      // Subscribed before the controller opens, since the refresh may fail as soon as promise
      // callbacks run; `stop` removes the listener again.
      const stop = onErrorLogged((e) => logged.push(e));
      const c = open();
      await settle();
      stop();
      expect(logged).toHaveLength(1);
      expect(c.user?.firstName).toBe("Neha");
    });
  });

  describe("logout", () => {
    let fcm: MockInstance<typeof PostRequests.updateFCMToken>;
    beforeEach(() => {
      // Gives no answer of its own: each test sets one before it triggers the request.
      fcm = vi.spyOn(PostRequests, "updateFCMToken");
    });

    it.each<[string, BaseResponseModel | undefined | Error, string[]]>([
      ["a success", new BaseResponseModel(true, "Token updated"), []],
      // The login page is already shown: a session left stored would start the app signed in.
      [
        "a refusal still ends it, after the message",
        new BaseResponseModel(false, "Not allowed"),
        ["Not allowed"],
      ],
      ["no answer still ends it", undefined, []],
      ["a thrown error still ends it", new Error("offline"), []],
    ])(
      "clears the server's push tokens and ends the session here: %s",
      async (_, answer, shown) => {
        // An Error given to `mockResolvedValue` would arrive as an ordinary answer, so the failing
        // case needs a rejection.
        if (answer instanceof Error) fcm.mockRejectedValue(answer);
        else fcm.mockResolvedValue(answer);
        const log = captureLog();
        await open().updateFcmToken();
        log.stop();
        expect(fcm).toHaveBeenCalledWith({ fcmToken: "", iosVoipToken: "" });
        expect(errors).toEqual(shown);
        // The token, the user and the recent searches were all filled by `storedSession`, so
        // finding them empty shows that each was cleared, even after a refusal or an error.
        expect(PreferenceManager.userToken).toBe("");
        expect(readStoredUser()).toBeNull();
        expect(PreferenceManager.recentSearches).toEqual([]);
        if (answer instanceof Error) {
          // The prefix comes from `updateFcmToken`, and "Error: offline" is what String() makes of
          // the thrown error.
          expect(log.lines).toContain(
            "Error facing while updating Fcm token --->>>> Error: offline",
          );
        }
      },
    );

    it("Yes opens the login page at once and sends one request, however often it is tapped", async () => {
      fcm.mockResolvedValue(new BaseResponseModel(true, "Token updated"));
      const replaced = vi.spyOn(nav, "offAllNamed").mockResolvedValue(undefined);
      const c = open();
      // The first call sets `isEndingSession` before it returns, so the second stops at that flag
      // although the request is still running.
      c.logout();
      c.logout();
      // Checked before anything is awaited: the login page must not wait for the server's reply.
      // Comparing the whole call list also rules out a second navigation.
      expect(replaced.mock.calls).toEqual([[Routes.login]]);
      expect(fcm).toHaveBeenCalledTimes(1);
      // The session ends after the request has been answered, so the token is read once that has
      // run through.
      await settle();
      expect(PreferenceManager.userToken).toBe("");
    });

    it("a session begun again while the request ran is left alone", async () => {
      let answer!: (v: BaseResponseModel | undefined) => void;
      fcm.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      // Left unawaited on purpose: the request stays open until `answer` is called, which leaves
      // room for a new sign-in.
      const done = open().updateFcmToken();
      session.signIn(null, "tok-2");
      // No answer normally ends the session, as the table above shows, so the survival of "tok-2"
      // is due to the token having changed meanwhile.
      answer(undefined);
      await done;
      expect(session.token).toBe("tok-2");
      expect(PreferenceManager.userToken).toBe("tok-2");
    });
  });

  // The first name decides: without one the greeting is a bare "Hi", even when there is a last
  // name. With "Neha" alone the separating blank stays at the end.
  it.each([
    ["no user", null, "Hi"],
    ["an empty first name", new User({ firstName: "" }), "Hi"],
    ["a last name only", new User({ lastName: "Patil" }), "Hi"],
    ["a first name only, the blank kept", new User({ firstName: "Neha" }), "Hi, Neha "],
    ["both names", new User({ firstName: "Neha", lastName: "Patil" }), "Hi, Neha Patil"],
  ])("the greeting with %s is %j", (_, user, greeting) => {
    expect(greetingOf(user)).toBe(greeting);
  });
});
