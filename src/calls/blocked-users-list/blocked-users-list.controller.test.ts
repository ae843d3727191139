import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { container } from "../../framework/container";
import { GetRequests } from "../../network/get-requests";
import { BaseResponseModel } from "../../network/models/base-response.model";
import {
  BlockedUserData,
  BlockedUserResponseModel,
} from "../../network/models/calls/blocked-user-response.model";
import { PostRequests } from "../../network/post-requests";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { BlockedUsersListController } from "./blocked-users-list.controller";

const block = (id: string, user?: string) =>
  BlockedUserData.fromJson({ _id: id, blockedUser: user ? { _id: user, firstName: user } : null });

describe("BlockedUsersListController", () => {
  let errors: string[];
  beforeEach(() => {
    errors = [];
    vi.spyOn(AppAlerts, "error").mockImplementation(async (m) => void errors.push(m));
  });
  afterEach(() => container.reset());

  async function opened(...records: BlockedUserData[]) {
    vi.spyOn(GetRequests, "blockedUsersList").mockResolvedValue(
      new BlockedUserResponseModel(true, "Blocked users", records),
    );
    const c = container.put(new BlockedUsersListController());
    expect(c.isLoading).toBe(true);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    return c;
  }

  it.each([
    ["no answer", undefined, "Getting server error.Please try again!"],
    ["a refusal", new BlockedUserResponseModel(false, "Nope", []), "Nope"],
  ])("a load with %s shows it and lists nothing", async (_, res, text) => {
    vi.spyOn(GetRequests, "blockedUsersList").mockResolvedValue(res);
    const c = container.put(new BlockedUsersListController());
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect([c.blockedUsersList.length, errors]).toEqual([0, [text]]);
  });

  it("unblocks the record's user and removes the row only on success", async () => {
    const c = await opened(block("b1", "u_a"), block("b2", "u_b"));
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
    await Promise.all([c.unblockUser(record), c.unblockUser(record)]);
    expect(sent.mock.calls).toEqual([
      ["unblock", ""],
      ["unblock", ""],
    ]);
    expect(c.blockedUsersList.map((x) => x._id)).toEqual(["b2"]);
  });
});
