import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { container } from "../../framework/container";
import { addTranslations } from "../../framework/tr";
import { GetRequests } from "../../network/get-requests";
import {
  CallHistoryData,
  CallHistoryResponseModel,
} from "../../network/models/calls/call-history-response.model";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { LocalString } from "../../shell/i18n/local-string";
import { openMemoryPreferences } from "../../shell/preferences/memory-preferences";
import type { MemoryPreferences } from "../../shell/preferences/memory-preferences";
import { CallHistoryController } from "./call-history.controller";

addTranslations(LocalString.keys.en_US);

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
    vi.spyOn(GetRequests, "fetchCallHistoryList").mockImplementation(async (status) => {
      asked.push(status);
      return status === "NOTANSWERED" ? answer("m1") : answer("a1", "a2");
    });
    const c = container.put(new CallHistoryController());
    expect(c.tabs).toEqual(["All", "Missed"]);
    expect(c.isLoading).toBe(true);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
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
    load.mockResolvedValueOnce(undefined);
    await c.getCallHistoryList();
    load.mockResolvedValueOnce(new CallHistoryResponseModel(false, "Blocked", []));
    await c.refreshData(true);
    expect(errors).toEqual(["Getting server error.Please try again!", "Blocked"]);
    expect([c.callHistoryList.length, c.missedCallList.length, c.isLoading]).toEqual([1, 1, false]);
  });
});
