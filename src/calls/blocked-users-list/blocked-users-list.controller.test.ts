/*
 * Drives the blocked-users controller against stubbed requests and collects the texts it passes to
 * `AppAlerts.error`. Loading begins as soon as the controller is put in the container, so a test
 * sets its stub first and then waits for `isLoading` to fall. The cases cover failed loads, an
 * empty list, and unblocking with a refusal, no answer, success and two overlapping taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChunkLoadError } from "../../framework/chunk-load";
import { container } from "../../framework/container";
import { addTranslations } from "../../framework/tr";
import { JsonParseError } from "../../network/json/reader";
import { LocalString } from "../../shell/i18n/local-string";
import { GetRequests } from "../../network/get-requests";
import { BaseResponseModel } from "../../network/models/base-response.model";
import {
  BlockedUserData,
  BlockedUserResponseModel,
} from "../../network/models/calls/blocked-user-response.model";
import { PostRequests } from "../../network/post-requests";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { BlockedUsersListController } from "./blocked-users-list.controller";

// Loads the English texts, so that translated messages can be compared with the constants below.
addTranslations(LocalString.keys.en_US);

const SERVER = "Getting server error.Please try again!";
const CONNECTION = "Unable to reach the server. Check your internet connection and try again.";

/**
 * The user's id doubles as the first name. Without a user the record has a null `blockedUser`,
 * which the last test needs.
 */
const block = (id: string, user?: string) =>
  BlockedUserData.fromJson({ _id: id, blockedUser: user ? { _id: user, firstName: user } : null });

describe("BlockedUsersListController", () => {
  let errors: string[];
  beforeEach(() => {
    errors = [];
    vi.spyOn(AppAlerts, "error").mockImplementation(async (m) => void errors.push(m));
  });
  afterEach(() => container.reset());

  // `isLoading` is already true when `put` returns, because the load raises it before its first
  // await. The wait then ends when the stubbed answer has been handled.
  async function opened(...records: BlockedUserData[]) {
    vi.spyOn(GetRequests, "blockedUsersList").mockResolvedValue(
      new BlockedUserResponseModel(true, "Blocked users", records),
    );
    const c = container.put(new BlockedUsersListController());
    expect(c.isLoading).toBe(true);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    return c;
  }

  // The last column is the text expected: the server's own message if it sent one, the connection
  // text when code could not load, and the general server error otherwise.
  it.each<[string, BlockedUserResponseModel | undefined | Error, string]>([
    ["no answer", undefined, SERVER],
    ["a refusal", new BlockedUserResponseModel(false, "Nope", []), "Nope"],
    ["a refusal without a message", new BlockedUserResponseModel(false, null, []), SERVER],
    ["an answer without a success flag", new BlockedUserResponseModel(null, null, []), SERVER],
    ["an unreadable answer", new JsonParseError("not JSON"), SERVER],
    ["a thrown request", new TypeError("Failed to fetch"), SERVER],
    ["code that could not load", new ChunkLoadError("offline", false), CONNECTION],
  ])(
    "a load with %s shows it, lists nothing and shows the failure, not the empty list",
    async (_, res, text) => {
      const load = vi.spyOn(GetRequests, "blockedUsersList");
      // An `Error` in the table stands for a rejected request, anything else for an answer that
      // arrived.
      if (res instanceof Error) load.mockRejectedValue(res);
      else load.mockResolvedValue(res);
      const c = container.put(new BlockedUsersListController());
      await vi.waitFor(() => expect(c.isLoading).toBe(false));
      // One comparison covers three rules: no rows, exactly one alert, and the same text kept in
      // `loadFailure` for the page.
      expect([c.blockedUsersList.length, errors, c.loadFailure]).toEqual([0, [text], text]);
    },
  );

  it("an empty list is no failure", async () => {
    const c = await opened();
    expect([c.blockedUsersList.length, errors, c.loadFailure]).toEqual([0, [], null]);
  });

  it("unblocks the record's user and removes the row only on success", async () => {
    const c = await opened(block("b1", "u_a"), block("b2", "u_b"));
    // Answers in turn with a refusal, nothing, and success. The first two leave the row in place,
    // so all three calls act on the same record.
    const sent = vi
      .spyOn(PostRequests, "blockUnblockUser")
      .mockResolvedValueOnce(new BaseResponseModel(false, "User already unblocked"))
      .mockResolvedValueOnce(undefined)
      .mockResolvedValue(new BaseResponseModel(true, "Operation successful"));
    await c.unblockUser(c.blockedUsersList[0]!);
    await c.unblockUser(c.blockedUsersList[0]!);
    expect(c.blockedUsersList.map((x) => x._id)).toEqual(["b1", "b2"]);
    expect(errors).toEqual(["User already unblocked", "Getting server error.Please try again!"]);
    await c.unblockUser(c.blockedUsersList[0]!);
    expect(c.blockedUsersList.map((x) => x._id)).toEqual(["b2"]);
    // What is sent is the blocked user's id, `u_a`, and not the record's id, `b1`.
    expect(sent.mock.calls.map((x) => x.join(" "))).toEqual([
      "unblock u_a",
      "unblock u_a",
      "unblock u_a",
    ]);
  });

  it("a record without a blocked user is unblocked with an empty id; two taps send twice and remove once", async () => {
    const c = await opened(block("b1"), block("b2", "u_b"));
    const sent = vi
      .spyOn(PostRequests, "blockUnblockUser")
      .mockResolvedValue(new BaseResponseModel(true, "Operation successful"));
    const record = c.blockedUsersList[0]!;
    // Both calls start before either answer is handled. The second removal finds the record
    // already gone and must not take `b2` in its place.
    await Promise.all([c.unblockUser(record), c.unblockUser(record)]);
    expect(sent.mock.calls).toEqual([
      ["unblock", ""],
      ["unblock", ""],
    ]);
    expect(c.blockedUsersList.map((x) => x._id)).toEqual(["b2"]);
  });
});
