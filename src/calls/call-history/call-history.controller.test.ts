/*
 * Exercises the call history controller against stubbed request classes, covering list loading,
 * row deletion, the call details with their blocked mark, and blocking or unblocking a party. Each
 * test replaces the static request methods with spies, puts a controller into the shared
 * container, which starts its two list loads, and waits for those before acting. Alerts are
 * captured into arrays, so a test can check which text the user saw and whether it came as an
 * error or a success. Where timing matters, a deferred promise holds an answer back while the test
 * inspects the state in between or opens something newer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChunkLoadError } from "../../framework/chunk-load";
import { container } from "../../framework/container";
import { JsonParseError } from "../../network/json/reader";
import { addTranslations } from "../../framework/tr";
import { DeleteRequests } from "../../network/delete-requests";
import { GetRequests } from "../../network/get-requests";
import { User } from "../../network/models/account/user.model";
import { BaseResponseModel } from "../../network/models/base-response.model";
import {
  BlockedUserData,
  BlockedUserResponseModel,
} from "../../network/models/calls/blocked-user-response.model";
import {
  CallDetailModel,
  CallDetailResponseModel,
  Caller,
} from "../../network/models/calls/call-detail-response.model";
import {
  CallHistoryData,
  CallHistoryResponseModel,
} from "../../network/models/calls/call-history-response.model";
import { Reciever } from "../../network/models/calls/start-call-response.model";
import { PostRequests } from "../../network/post-requests";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { LocalString } from "../../shell/i18n/local-string";
import { openMemoryPreferences } from "../../shell/preferences/memory-preferences";
import type { MemoryPreferences } from "../../shell/preferences/memory-preferences";
import { session } from "../../shell/session/session-store";
import { CallHistoryController } from "./call-history.controller";
import { deferred } from "../../test-fixtures";

// The controller takes its tab names and fallback error text from `tr`, and the tests compare them
// with English strings, so the table must be loaded before a controller is built.
addTranslations(LocalString.keys.en_US);

/**
 * A successful answer with one row per id; calling it without ids gives a success with no rows,
 * which is different from a failed load.
 */
const answer = (...ids: string[]) =>
  new CallHistoryResponseModel(
    true,
    "Call history",
    ids.map((_id) => new CallHistoryData({ _id })),
  );

describe("CallHistoryController", () => {
  let device: MemoryPreferences;
  beforeEach(async () => {
    device = await openMemoryPreferences();
  });
  afterEach(() => {
    container.reset();
    device.restore();
  });

  it("loads the All and the Missed list when it starts, each by its status, into its own list", async () => {
    const asked: string[] = [];
    // The answer depends on the status asked for, so rows landing in the wrong list would show up
    // as swapped ids.
    vi.spyOn(GetRequests, "fetchCallHistoryList").mockImplementation(async (status) => {
      asked.push(status);
      return status === "NOTANSWERED" ? answer("m1") : answer("a1", "a2");
    });
    const c = container.put(new CallHistoryController());
    expect(c.tabs).toEqual(["All", "Missed"]);
    expect(c.isLoading).toBe(true);
    // Both loads share one flag, which drops as soon as the first of them ends. The stubs answer
    // without timers, so both lists are filled by the time the wait polls again.
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    // The empty status asks for the All list, and the order follows the two calls made at start.
    expect(asked).toEqual(["", "NOTANSWERED"]);
    expect(c.callHistoryList.map((x) => x._id)).toEqual(["a1", "a2"]);
    expect(c.missedCallList.map((x) => x._id)).toEqual(["m1"]);
  });

  it("a failed reload keeps the lists: no answer shows the server error, a refusal its message", async () => {
    const errors: string[] = [];
    vi.spyOn(AppAlerts, "error").mockImplementation(async (m) => void errors.push(m));
    const load = vi.spyOn(GetRequests, "fetchCallHistoryList").mockResolvedValue(answer("a1"));
    const c = container.put(new CallHistoryController());
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    // Overrides the next call only; later calls fall back to the answer with "a1".
    load.mockResolvedValueOnce(undefined);
    await c.getCallHistoryList();
    load.mockResolvedValueOnce(new CallHistoryResponseModel(false, "Blocked", []));
    await c.refreshData(true);
    expect(errors).toEqual(["Getting server error.Please try again!", "Blocked"]);
    // Both lists still hold the single row from the first load, because rows are replaced only
    // after a successful answer.
    expect([c.callHistoryList.length, c.missedCallList.length, c.isLoading]).toEqual([1, 1, false]);
  });
});

const SERVER = "Getting server error.Please try again!";
const CONNECTION = "Unable to reach the server. Check your internet connection and try again.";

describe("CallHistoryController: a list that did not load", () => {
  let device: MemoryPreferences;
  let errors: string[];
  beforeEach(async () => {
    device = await openMemoryPreferences();
    errors = [];
    vi.spyOn(AppAlerts, "error").mockImplementation(async (m) => void errors.push(m));
  });
  afterEach(() => {
    container.reset();
    device.restore();
    vi.restoreAllMocks();
  });

  // A case holding an Error is thrown by the stub and takes the controller's catch path; the other
  // cases are returned and judged as answers. Either way one text must reach both the alert and
  // the tab's failure.
  it.each([
    { what: "no answer", answer: undefined, shown: SERVER },
    {
      what: "a refusal",
      answer: new CallHistoryResponseModel(false, "Blocked", []),
      shown: "Blocked",
    },
    {
      what: "a refusal without a message",
      answer: new CallHistoryResponseModel(false, null, []),
      shown: SERVER,
    },
    {
      what: "an answer without a success flag",
      answer: new CallHistoryResponseModel(null, null, []),
      shown: SERVER,
    },
    { what: "an unreadable answer", answer: new JsonParseError("not JSON"), shown: SERVER },
    { what: "a thrown request", answer: new TypeError("Failed to fetch"), shown: SERVER },
    {
      what: "code that could not load",
      answer: new ChunkLoadError("offline", false),
      shown: CONNECTION,
    },
  ])(
    "$what says so and marks that tab's list as failed, not empty; a pull that loads clears it",
    async ({ answer: failed, shown }) => {
      const load = vi
        .spyOn(GetRequests, "fetchCallHistoryList")
        .mockImplementation(async (status) => {
          // The All list keeps succeeding, so the test can tell that a failure is recorded per tab
          // and does not spill over to the other one.
          if (status === "") return answer("a1");
          if (failed instanceof Error) throw failed;
          return failed;
        });
      const c = container.put(new CallHistoryController());
      await vi.waitFor(() => expect(c.isLoading).toBe(false));
      // The successful All load can lower the shared loading flag before the Missed load has
      // failed, so the alert needs a wait of its own.
      await vi.waitFor(() => expect(errors).toEqual([shown]));
      expect([c.loadFailure(false), c.loadFailure(true)]).toEqual([null, shown]);
      expect([c.callHistoryList.length, c.missedCallList.length]).toEqual([1, 0]);

      // The reload succeeds with zero rows: the list stays empty, yet the failure goes back to
      // null, which is how an empty tab differs from one that failed.
      load.mockResolvedValue(answer());
      await c.refreshData(true);
      // The error count is still 1, so the successful reload raised no second alert.
      expect([c.loadFailure(true), errors.length]).toEqual([null, 1]);
    },
  );
});

/** A promise the test settles. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A call between the signed-in user ("u_me") and `party`, placed by the user when `outgoing`. */
function historyCall(id: string | null, party: string, outgoing = true): CallHistoryData {
  const them = Reciever.fromJson({ _id: party, firstName: party });
  const me = Reciever.fromJson({ _id: "u_me", firstName: "Me" });
  return new CallHistoryData({
    _id: id,
    caller: outgoing ? me : them,
    reciever: outgoing ? them : me,
  });
}

/**
 * The user is the caller here and `party` the receiver. A null `isBlockedUser` stands for details
 * that do not say whether the party is blocked.
 */
function detailOf(id: string, party: string, isBlockedUser: boolean | null = null) {
  return new CallDetailResponseModel(
    true,
    "Call detail",
    new CallDetailModel({
      _id: id,
      caller: new Caller("u_me", null, null),
      reciever: new Caller(party, null, null),
      isBlockedUser,
    }),
  );
}

const blockList = (success: boolean, ...ids: Array<string | null>) =>
  new BlockedUserResponseModel(
    success,
    "Blocked users",
    ids.map((id) => BlockedUserData.fromJson({ blockedUser: { _id: id } })),
  );

describe("CallHistoryController with a signed-in user", () => {
  let device: MemoryPreferences;
  let errors: string[];
  let successes: string[];
  let c: CallHistoryController;

  beforeEach(async () => {
    device = await openMemoryPreferences();
    // Must come before the controller is built: it copies the session user once, in a field
    // initializer, and uses that copy to work out the other party of a call.
    session.updateUser(User.fromJson({ _id: "u_me", firstName: "Me" }));
    errors = [];
    successes = [];
    vi.spyOn(AppAlerts, "error").mockImplementation(async (m) => void errors.push(m));
    vi.spyOn(AppAlerts, "success").mockImplementation(async (m) => void successes.push(m));
    vi.spyOn(GetRequests, "fetchCallHistoryList").mockResolvedValue(
      new CallHistoryResponseModel(true, "", []),
    );
    c = container.put(new CallHistoryController());
    // The initial loads must be over before a test fills the lists, since a late answer would
    // replace the rows and raise the list version that deletion relies on.
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
  });
  afterEach(() => {
    container.reset();
    device.restore();
  });

  // Both lists get the same ids but separate record objects, because deletion finds its row by
  // identity. Filling the arrays directly does not raise the controller's list version, so it does
  // not count as a reload.
  function fill(...ids: string[]) {
    const all = ids.map((id) => historyCall(id, `u_${id}`));
    const missed = ids.map((id) => historyCall(id, `u_${id}`));
    c.callHistoryList.replace(all);
    c.missedCallList.replace(missed);
    return { all, missed };
  }

  describe("deleteCallData", () => {
    it.each([
      ["All", false],
      ["Missed", true],
    ])("in the %s tab removes the call from that tab only, at once", async (_, isMissedCall) => {
      const { all, missed } = fill("a", "b", "c");
      const answer = deferred<BaseResponseModel | undefined>();
      const sent = vi.spyOn(DeleteRequests, "deleteCall").mockReturnValue(answer.promise);
      // `tab` is the list being deleted from and `other` the one that must stay whole; index 1 is
      // row "b" in both.
      const [tab, other] = isMissedCall ? [missed, all] : [all, missed];
      const deleting = c.deleteCallData(tab[1]!, { isMissedCall });
      const ids = (l: CallHistoryData[]) => l.map((x) => x._id);
      const shown = isMissedCall ? c.missedCallList : c.callHistoryList;
      const kept = isMissedCall ? c.callHistoryList : c.missedCallList;
      // Checked while the request is still pending: the row is removed before the first await, so
      // "b" is gone without waiting for the server.
      expect(ids(shown)).toEqual(["a", "c"]);
      answer.resolve(new BaseResponseModel(true, "Call history deleted"));
      await deleting;
      expect(sent).toHaveBeenCalledWith("b");
      expect(ids(shown)).toEqual(["a", "c"]);
      expect(ids(kept)).toEqual(ids(other));
      expect(errors).toEqual([]);
    });

    it.each([
      ["no answer", undefined, "Getting server error.Please try again!"],
      ["a refusal", new BaseResponseModel(false, "Not your call"), "Not your call"],
    ])("after %s the row comes back where it was, and the user is told", async (_, res, text) => {
      fill("a", "b", "c");
      vi.spyOn(DeleteRequests, "deleteCall").mockResolvedValue(res);
      await c.deleteCallData(c.callHistoryList[1]!);
      // "b" was taken from index 1 and is inserted there again, between "a" and "c", rather than
      // appended.
      expect(c.callHistoryList.map((x) => x._id)).toEqual(["a", "b", "c"]);
      expect(errors).toEqual([text]);
    });

    it("a request that throws restores the row too", async () => {
      fill("a");
      vi.spyOn(DeleteRequests, "deleteCall").mockRejectedValue(new Error("bad body"));
      await c.deleteCallData(c.callHistoryList[0]!);
      expect(c.callHistoryList.map((x) => x._id)).toEqual(["a"]);
      expect(errors).toEqual(["Getting server error.Please try again!"]);
    });

    it("a row without an id sends nothing and stays", async () => {
      // A null id becomes an empty string, which fails before any request. The row is taken out
      // and put back at index 0 within the same call.
      c.callHistoryList.replace([historyCall(null, "u_x")]);
      const sent = vi.spyOn(DeleteRequests, "deleteCall");
      await c.deleteCallData(c.callHistoryList[0]!);
      expect(sent).not.toHaveBeenCalled();
      expect(c.callHistoryList).toHaveLength(1);
      expect(errors).toEqual(["Getting server error.Please try again!"]);
    });

    it("a failure after the list reloaded does not put the old row into the new list", async () => {
      fill("a", "b");
      const answer = deferred<BaseResponseModel | undefined>();
      vi.spyOn(DeleteRequests, "deleteCall").mockReturnValue(answer.promise);
      const deleting = c.deleteCallData(c.callHistoryList[0]!);
      // The spy from the setup is reused, and only the next load gets the new row.
      vi.mocked(GetRequests.fetchCallHistoryList).mockResolvedValueOnce(
        new CallHistoryResponseModel(true, "", [historyCall("z", "u_z")]),
      );
      // The reload has to finish before the delete is answered. The first load brought the All
      // version to 1, the delete remembered 1, and this reload makes it 2, so the mismatch stops
      // row "a" from being restored.
      await c.refreshData(false);
      answer.resolve(undefined);
      await deleting;
      expect(c.callHistoryList.map((x) => x._id)).toEqual(["z"]);
      // Skipping the restore does not silence the failure; the user is still told.
      expect(errors).toEqual(["Getting server error.Please try again!"]);
    });
  });

  describe("the details and the blocked mark", () => {
    // A successful blocked-users list overrides the mark in the details, in both directions. When
    // that list reports failure, the details' own mark stands: `true` stays true in the fourth
    // row, and `false` stays false in the fifth even though the list names "u_p".
    it.each([
      // details mark, list success, blocked ids, shown mark
      [false, true, ["u_p"], true],
      [true, true, ["u_other"], false],
      [null, true, [], false],
      [true, false, [], true],
      [false, false, ["u_p"], false],
    ])(
      "details say %s, the list (success %s) holds %j: the mark is %s",
      async (said, listOk, ids, mark) => {
        vi.spyOn(GetRequests, "callDetail").mockResolvedValue(detailOf("c1", "u_p", said));
        vi.spyOn(GetRequests, "blockedUsersList").mockResolvedValue(blockList(listOk, ...ids));
        c.openCallDetail(historyCall("c1", "u_p"));
        // Opening a row lowers the flag synchronously, before any answer can arrive.
        expect(c.isCallDetailReady).toBe(false);
        await vi.waitFor(() => expect(c.isCallDetailReady).toBe(true));
        expect(c.callDetail.isBlockedUser === true).toBe(mark);
        expect(errors).toEqual([]);
      },
    );

    it("no blocked-users answer keeps the details' own mark; a row without an id loads nothing", async () => {
      vi.spyOn(GetRequests, "callDetail").mockResolvedValue(detailOf("c1", "u_p", true));
      vi.spyOn(GetRequests, "blockedUsersList").mockResolvedValue(undefined);
      c.openCallDetail(historyCall("c1", "u_p"));
      await vi.waitFor(() => expect(c.isCallDetailReady).toBe(true));
      expect(c.callDetail.isBlockedUser).toBe(true);

      const detail = vi.mocked(GetRequests.callDetail);
      // Clears the recorded calls from the first opening but keeps the stubbed answer, so the next
      // check sees only what the second opening did.
      detail.mockClear();
      c.openCallDetail(historyCall(null, "u_q"));
      expect(detail).not.toHaveBeenCalled();
      // `callDetail` still holds "c1" at this point; the lowered flag is what tells that those
      // details do not belong to the row now shown.
      expect(c.isCallDetailReady).toBe(false);
    });

    it("an incoming call's other party is its caller", async () => {
      vi.spyOn(GetRequests, "callDetail").mockResolvedValue(detailOf("c1", "u_p"));
      const list = vi.spyOn(GetRequests, "blockedUsersList").mockResolvedValue(blockList(true));
      // The row has "u_caller" as its caller while the details name "u_p", so the expected party
      // can only come from the row.
      c.openCallDetail(historyCall("c1", "u_caller", false));
      await vi.waitFor(() => expect(c.isCallDetailReady).toBe(true));
      expect(list).toHaveBeenCalledTimes(1);
      expect(c.shownPartyId).toBe("u_caller");
    });

    it("a late answer for the call opened before changes nothing for the call shown", async () => {
      const first = deferred<CallDetailResponseModel | undefined>();
      const second = deferred<CallDetailResponseModel | undefined>();
      vi.spyOn(GetRequests, "callDetail")
        .mockReturnValueOnce(first.promise)
        .mockReturnValueOnce(second.promise);
      vi.spyOn(GetRequests, "blockedUsersList").mockResolvedValue(blockList(true, "u_a"));
      // Each opening raises the load sequence twice, once in `openCallDetail` and once in
      // `getCallDetail`. The first load therefore holds 2 and the second 4, and the first answer
      // is dropped because 2 no longer matches.
      c.openCallDetail(historyCall("c_a", "u_a"));
      c.openCallDetail(historyCall("c_b", "u_b"));
      first.resolve(detailOf("c_a", "u_a", true));
      // Nothing observable happens when an answer is dropped, so the test lets pending promise
      // work run instead of waiting for a change.
      await settle();
      expect(c.isCallDetailReady).toBe(false);
      expect(c.callDetail._id).toBeNull();
      second.resolve(detailOf("c_b", "u_b"));
      await vi.waitFor(() => expect(c.isCallDetailReady).toBe(true));
      expect(c.callDetail._id).toBe("c_b");
      // The list blocks "u_a" only, so a mark of true here would mean the earlier call's party had
      // been looked up.
      expect(c.callDetail.isBlockedUser).toBe(false);
    });

    it("details that name another call's parties still mark and block the party shown", async () => {
      // The demo server answers every id with its first call.
      vi.spyOn(GetRequests, "callDetail").mockResolvedValue(detailOf("c_first", "u_first"));
      vi.spyOn(GetRequests, "blockedUsersList").mockResolvedValue(blockList(true, "u_shown"));
      c.openCallDetail(historyCall("c_shown", "u_shown"));
      // Readiness compares the id that was requested with the shown row's id, not the id inside
      // the answer, so details naming "c_first" still count for "c_shown".
      await vi.waitFor(() => expect(c.isCallDetailReady).toBe(true));
      expect(c.callDetail.isBlockedUser).toBe(true);
      expect(c.shownPartyId).toBe("u_shown");
    });

    // Success without data ends quietly: no alert is raised, but the details do not become ready
    // either.
    it.each([
      ["no answer", undefined, ["Getting server error.Please try again!"]],
      ["a refusal", new CallDetailResponseModel(false, "Gone", null), ["Gone"]],
      ["success without data", new CallDetailResponseModel(true, "", null), []],
    ])("%s keeps the details as they were", async (_, res, shown) => {
      vi.spyOn(GetRequests, "callDetail").mockResolvedValue(res);
      c.openCallDetail(historyCall("c1", "u_p"));
      await settle();
      await settle();
      expect(errors).toEqual(shown);
      expect([c.callDetail._id, c.isCallDetailReady]).toEqual([null, false]);
    });
  });

  describe("blockUnblockUser", () => {
    // Opens a call with "u_p" whose mark is exactly `mark`: without a blocked-users answer,
    // nothing overrides the value in the details.
    async function shown(mark: boolean | null) {
      vi.spyOn(GetRequests, "callDetail").mockResolvedValue(detailOf("c1", "u_p", mark));
      vi.spyOn(GetRequests, "blockedUsersList").mockResolvedValue(undefined);
      c.openCallDetail(historyCall("c1", "u_p"));
      await vi.waitFor(() => expect(c.isCallDetailReady).toBe(true));
    }

    it("sends the block for the party, shows the spinner until the answer, then marks it", async () => {
      await shown(null);
      const answer = deferred<BaseResponseModel | undefined>();
      const sent = vi.spyOn(PostRequests, "blockUnblockUser").mockReturnValue(answer.promise);
      const blocking = c.blockUnblockUser("block", "u_p");
      expect(sent).toHaveBeenCalledWith("block", "u_p");
      // The spinner flag is raised and the request sent before the first await, so both can be
      // checked without waiting.
      expect(c.isBlocking).toBe(true);
      answer.resolve(new BaseResponseModel(true, "Operation successful"));
      await blocking;
      expect([c.isBlocking, c.callDetail.isBlockedUser]).toEqual([false, true]);
      expect(successes).toEqual(["Operation successful"]);
    });

    // A refusal saying the party is already in the wanted state counts as success. The match
    // ignores case, so "User ALREADY Blocked" sets the mark to true. "already unblocked" does not
    // contain "already blocked", so the two checks cannot be confused. Any other refusal, or no
    // answer, leaves the mark alone and shows an error.
    it.each([
      // mark, action, answer, mark after, success shown, error shown
      [false, "block", new BaseResponseModel(false, "User ALREADY Blocked"), true, true],
      [true, "unblock", new BaseResponseModel(false, "already unblocked"), false, true],
      [false, "block", new BaseResponseModel(false, "Not allowed"), false, false],
      [true, "unblock", new BaseResponseModel(true, "Done"), false, true],
      [false, "block", undefined, false, false],
    ])("mark %s, %s answered %o: mark %s", async (mark, action, res, after, asSuccess) => {
      await shown(mark);
      vi.spyOn(PostRequests, "blockUnblockUser").mockResolvedValue(res);
      await c.blockUnblockUser(action, "u_p");
      expect(c.callDetail.isBlockedUser).toBe(after);
      expect(c.isBlocking).toBe(false);
      // Only the missing answer has no message, and it falls back to the server error text.
      const text = res?.message ?? "Getting server error.Please try again!";
      expect(asSuccess ? successes : errors).toEqual([text]);
    });

    it("an answer arriving after another call's sheet opened leaves that call's mark alone", async () => {
      await shown(false);
      const answer = deferred<BaseResponseModel | undefined>();
      vi.spyOn(PostRequests, "blockUnblockUser").mockReturnValue(answer.promise);
      const blocking = c.blockUnblockUser("block", "u_p");
      // Changes what the existing spy returns, so the second sheet loads details for "u_q" while
      // the block of "u_p" is still pending.
      vi.mocked(GetRequests.callDetail).mockResolvedValue(detailOf("c2", "u_q", false));
      c.openCallDetail(historyCall("c2", "u_q"));
      await vi.waitFor(() => expect(c.isCallDetailReady).toBe(true));
      answer.resolve(new BaseResponseModel(true, "Operation successful"));
      await blocking;
      // The mark is written only if the shown party equals the one the request was sent for; "u_q"
      // is not "u_p", so it stays false. The success message appears regardless, since the block
      // itself went through.
      expect(c.callDetail.isBlockedUser).toBe(false);
      expect(successes).toEqual(["Operation successful"]);
    });
  });
});
