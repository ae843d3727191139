/*
 * Tests the delayed e-mail, user id and pin code requests of the two profile controllers without a
 * network. The fake simplePost records each call in `sent` together with the function that answers
 * it, so a test decides when a reply arrives; the pin code fake records addresses in `lookups` and
 * answers 404. The fake clock moves through the 800 ms delay. Preferences are replaced before a
 * controller is created, and each teardown empties the container and puts the replaced parts back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { container } from "../../framework/container";
import { onErrorLogged } from "../../framework/log";
import { CommonResponseModel } from "../../network/models/common-response.model";
import { RemoteService } from "../../network/remote-service";
import type { RequestBody } from "../../network/remote-service";
import { pincodeHttp } from "../../platform/pincode-http";
import { openMemoryPreferences } from "../../shell/preferences/memory-preferences";
import type { MemoryPreferences } from "../../shell/preferences/memory-preferences";
import { PrefKeys } from "../../shell/preferences/preference-manager";
import { AddProfileDetailController } from "../add-profile-detail/add-profile-detail.controller";
import { EditProfileController } from "../edit-profile/edit-profile.controller";
import { User } from "../../network/models/account/user.model";
import { fakeStateList } from "../../test-fixtures";

/**
 * One recorded request, still open until reply is called.
 */
interface Sent {
  path: string;
  body: RequestBody;
  /**
   * Resolves the request's promise; undefined plays the part of no answer.
   */
  reply: (answer: CommonResponseModel | undefined) => void;
}

/**
 * A 200 reply in both cases: success true means the value is already in use, false that it is
 * free.
 */
const exists = (success: boolean) =>
  new CommonResponseModel(200, JSON.stringify({ success, message: "User verified", data: {} }));

describe("availability checks", () => {
  let sent: Sent[];
  let lookups: string[];
  let undoHttp: () => void;
  let prefs: MemoryPreferences;

  beforeEach(async () => {
    vi.useFakeTimers();
    sent = [];
    lookups = [];
    prefs = await openMemoryPreferences();
    fakeStateList(undefined);
    // The promise stays pending until the test answers, so the state between sending and reply can
    // be checked too.
    vi.spyOn(RemoteService, "simplePost").mockImplementation(
      (path, body) =>
        new Promise((reply) => {
          sent.push({ path, body, reply });
        }),
    );
    // Returns the function that takes the fake out again, which the teardown calls.
    undoHttp = pincodeHttp.useFake({
      get: async (url) => {
        lookups.push(url);
        return { status: 404, body: "" };
      },
    });
  });
  afterEach(() => {
    container.reset();
    undoHttp();
    prefs.restore();
    vi.useRealTimers();
  });

  const addPage = () => container.put(new AddProfileDetailController());

  // Answers the newest request, so at least one must have been sent. Advancing by 0 ms lets the
  // promise callbacks run before the caller looks at the controller.
  async function answerLast(answer: CommonResponseModel | undefined) {
    sent.at(-1)!.reply(answer);
    await vi.advanceTimersByTimeAsync(0);
  }

  describe("the e-mail", () => {
    it("is checked 800 ms after its trimmed text last changed; a cursor move or blanks start none", async () => {
      const c = addPage();
      c.emailController.text = "neha@exam";
      await vi.advanceTimersByTimeAsync(500);
      c.emailController.text = "neha@example.com";
      c.emailController.selection = { start: 2, end: 2 };
      c.emailController.text = "neha@example.com  ";
      // The last real change was at 500 ms, so the check is due at 1300 ms. The cursor move and
      // the trailing blanks leave the trimmed text alone and do not restart the delay: at 1299 ms
      // nothing has been sent, and one millisecond later the request goes out.
      await vi.advanceTimersByTimeAsync(799);
      expect(sent).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(sent.map((s) => [s.path, s.body])).toEqual([
        ["user/check-email-exist", { email: "neha@example.com" }],
      ]);
    });

    it.each(["neha.example.com", "neha@", "@example.com", ""])(
      "a text that is no address (%j) never reaches the server",
      async (text) => {
        const c = addPage();
        // A first value makes the next assignment a real change, which matters for the empty text
        // because the field may start out empty.
        c.emailController.text = "x";
        c.emailController.text = text;
        await vi.advanceTimersByTimeAsync(2000);
        expect(sent).toHaveLength(0);
        expect(c.isEmailTaken).toBe(false);
      },
    );

    it.each([
      ["taken", exists(true), true],
      ["free", exists(false), false],
      ["no answer counts as taken", undefined, true],
    ])("an answer: %s", async (_, answer, taken) => {
      const c = addPage();
      c.emailController.text = "neha@example.com";
      await vi.advanceTimersByTimeAsync(800);
      await answerLast(answer);
      expect(c.isEmailTaken).toBe(taken);
      expect(c.emailCheckResult).toBe(taken);
    });

    it("one keystroke hides the taken line at once; only the next answer brings it back", async () => {
      const c = addPage();
      c.emailController.text = "neha@example.com";
      await vi.advanceTimersByTimeAsync(800);
      await answerLast(exists(true));
      expect(c.isEmailTaken).toBe(true);

      c.emailController.text = "neha@example.co";
      expect(c.isEmailTaken).toBe(false);
      await vi.advanceTimersByTimeAsync(800);
      // The second request is out but unanswered here, so the line must still be hidden.
      expect(c.isEmailTaken).toBe(false);
      await answerLast(exists(true));
      expect(c.isEmailTaken).toBe(true);
    });

    it("an answer that cannot be read goes to the error log and leaves the line hidden", async () => {
      const errors: unknown[] = [];
      // Collects logged errors until the returned function is called.
      const stop = onErrorLogged((error) => errors.push(error));
      const c = addPage();
      c.emailController.text = "neha@example.com";
      await vi.advanceTimersByTimeAsync(800);
      // success is a string here where a boolean belongs, so the body is valid JSON but cannot be
      // read as an answer.
      await answerLast(new CommonResponseModel(200, JSON.stringify({ success: "yes" })));
      stop();
      expect(errors).toHaveLength(1);
      expect(c.isEmailTaken).toBe(false);
    });

    it("a closed page checks nothing", async () => {
      const c = addPage();
      c.emailController.text = "neha@example.com";
      // Removed before the 800 ms have passed, while the check is still waiting; it must not fire
      // afterwards.
      container.delete(AddProfileDetailController);
      await vi.advanceTimersByTimeAsync(2000);
      expect(sent).toHaveLength(0);
    });
  });

  describe("the user id", () => {
    it.each([
      ["taken", exists(true), 0],
      ["free", exists(false), 1],
    ])("is checked when it has text: %s", async (_, answer, status) => {
      const c = addPage();
      // The status has three values: -1 before any check, 0 for taken and 1 for available.
      expect(c.userIdStatus).toBe(-1);
      c.userIdController.text = " neha_p ";
      await vi.advanceTimersByTimeAsync(800);
      expect(sent.map((s) => [s.path, s.body])).toEqual([
        ["user/check-userid-exist", { userId: "neha_p" }],
      ]);
      await answerLast(answer);
      expect(c.userIdStatus).toBe(status);
      expect(c.userIdCheckResult).toBe(status === 0);
    });

    it("an edit turns taken into available at once; a blank id is never sent", async () => {
      const c = addPage();
      c.userIdController.text = "neha_p";
      await vi.advanceTimersByTimeAsync(800);
      await answerLast(exists(true));
      expect(c.userIdStatus).toBe(0);
      // Blanks count as a change, so the status goes from 0 to 1 at once, but the trimmed id is
      // empty and the count of requests stays at one.
      c.userIdController.text = "   ";
      expect(c.userIdStatus).toBe(1);
      await vi.advanceTimersByTimeAsync(2000);
      expect(sent).toHaveLength(1);
    });
  });

  it("the profile editor fills its fields from the stored user without a check or a lookup", async () => {
    // The setup's preferences are undone before others are opened. Assigning the new ones to the
    // same variable lets the teardown restore them.
    prefs.restore();
    prefs = await openMemoryPreferences({
      [PrefKeys.user]: JSON.stringify(
        new User({ firstName: "Neha", email: "neha@example.com", pincode: "411045" }).toJson(),
      ),
    });
    // Created after the user has been stored, because the editor takes its first field values from
    // there.
    const c = container.put(new EditProfileController());
    expect(c.emailController.text).toBe("neha@example.com");
    // Well past the 800 ms delay, so a check set off by filling the fields would have shown up by
    // now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(sent).toHaveLength(0);
    expect(lookups).toHaveLength(0);

    // A changed pin code does cause a lookup, which shows that the empty list above was not due to
    // a fake that receives nothing.
    c.pinCodeController.text = "411001";
    await vi.advanceTimersByTimeAsync(800);
    expect(lookups).toHaveLength(1);
  });
});
