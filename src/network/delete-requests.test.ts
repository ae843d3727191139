/*
 * Checks the deleting endpoints with RemoteService.simpleDelete replaced, so the path sent and the
 * reading of the answer are tested without a network. A demo user is stored before each test,
 * because the two account deletions take their id from the session while the others get it as an
 * argument. One table of calls drives the path test and the no-answer test; the remaining tests
 * cover the stored id, the missing flag and the encoding.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { User } from "./models/account/user.model";
import { openMemoryPreferences } from "../shell/preferences/memory-preferences";
import type { MemoryPreferences } from "../shell/preferences/memory-preferences";
import { PrefKeys } from "../shell/preferences/preference-manager";
import { DeleteRequests } from "./delete-requests";
import { BaseResponseModel } from "./models/base-response.model";
import { CommonResponseModel } from "./models/common-response.model";
import { RemoteService } from "./remote-service";

let prefs: MemoryPreferences;

/**
 * Undoes the previous store before opening the next, so a test may switch users midway and
 * afterEach still has just the latest one to undo. Null opens a store with neither user nor token.
 */
async function storeUser(user: User | null): Promise<void> {
  prefs?.restore();
  prefs = await openMemoryPreferences(
    user ? { [PrefKeys.user]: JSON.stringify(user.toJson()), [PrefKeys.userToken]: "t" } : {},
  );
}

beforeEach(() => storeUser(new User({ id: "u_demo", token: "t" })));
afterEach(() => prefs.restore());

/**
 * Undefined stands for a request that got no answer; a body arrives with status 200.
 */
function answering(body: string | undefined) {
  return vi
    .spyOn(RemoteService, "simpleDelete")
    .mockResolvedValue(body === undefined ? undefined : new CommonResponseModel(200, body));
}

/**
 * Title, expected path and call; the first two also appear in the test names.
 */
const routines: [string, string, () => Promise<BaseResponseModel | undefined>][] = [
  ["deleteAccount", "user/profile/u_demo", () => DeleteRequests.deleteAccount()],
  [
    "softDeleteAccount",
    "user/profile/soft-delete/u_demo",
    () => DeleteRequests.softDeleteAccount(),
  ],
  [
    "deleteVehiclePermanently",
    "user/vehicle/v_nexon",
    () => DeleteRequests.deleteVehiclePermanently("v_nexon"),
  ],
  ["deleteCall", "user/call/call_2", () => DeleteRequests.deleteCall("call_2")],
  ["deleteNotification", "user/notification/n_1", () => DeleteRequests.deleteNotification("n_1")],
  [
    "deleteAlertNotification",
    "user/user-alert/alert_1",
    () => DeleteRequests.deleteAlertNotification("alert_1"),
  ],
  [
    "deleteFamilyContact",
    "user/family-contact/fc_2",
    () => DeleteRequests.deleteFamilyContact("fc_2"),
  ],
];

describe("DeleteRequests", () => {
  it.each(routines)("%s deletes %s", async (_, path, call) => {
    const remove = answering(`{"success":true,"message":"Deleted"}`);
    await expect(call()).resolves.toEqual(new BaseResponseModel(true, "Deleted"));
    expect(remove.mock.calls).toEqual([[path]]);
  });

  it.each(routines)("%s gives nothing when no answer came", async (_, _path, call) => {
    answering(undefined);
    await expect(call()).resolves.toBeUndefined();
  });

  it("takes the account id stored at the moment of the call", async () => {
    const remove = answering("{}");
    await storeUser(new User({ id: "u/other" }));
    await DeleteRequests.deleteAccount();
    expect(remove).toHaveBeenCalledWith("user/profile/u%2Fother");
  });

  // Both account deletions return before any request; a user with a token but no id counts the
  // same as no user.
  it.each([
    ["no stored user", null],
    ["a stored user without an id", new User({ token: "t" })],
  ])("sends no account deletion with %s", async (_, user) => {
    const remove = answering("{}");
    await storeUser(user);
    await expect(DeleteRequests.deleteAccount()).resolves.toBeUndefined();
    await expect(DeleteRequests.softDeleteAccount()).resolves.toBeUndefined();
    expect(remove).not.toHaveBeenCalled();
  });

  // One body, two readings: deleteFamilyContact passes true for a missing flag, deleteCall keeps
  // the default false.
  it("counts a family-contact deletion's 2xx object without a flag as done, a call deletion not", async () => {
    answering(`{"message":"gone"}`);
    await expect(DeleteRequests.deleteFamilyContact("fc_1")).resolves.toEqual(
      new BaseResponseModel(true, "gone"),
    );
    await expect(DeleteRequests.deleteCall("call_1")).resolves.toEqual(
      new BaseResponseModel(false, "gone"),
    );
  });

  // The dots stay but each slash becomes %2F, so the id remains one segment under user/vehicle/.
  it("encodes an id so it cannot name another path", async () => {
    const remove = answering("{}");
    await DeleteRequests.deleteVehiclePermanently("../profile/u_demo");
    expect(remove).toHaveBeenCalledWith("user/vehicle/..%2Fprofile%2Fu_demo");
  });
});
