/*
 * Drives the alert notifications controller through stubbed requests and checks its two lists, the
 * loading flag they share, the failure kept per tab, and deletion. Most tests start from opened,
 * which registers the controller and waits for the first alerts load, then replace a stub's answer
 * for the next call. Alerts shown to the user and errors written to the log are collected
 * separately, because some failures must produce one without the other. Whatever a test registers
 * or subscribes to is undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MockInstance } from "vitest";
import { ChunkLoadError } from "../../framework/chunk-load";
import { container } from "../../framework/container";
import { addTranslations } from "../../framework/tr";
import { LocalString } from "../../shell/i18n/local-string";
import { onErrorLogged } from "../../framework/log";
import { NotificationDotController } from "../../home/home-tab/notification-dot.controller";
import { DeleteRequests } from "../../network/delete-requests";
import { GetRequests } from "../../network/get-requests";
import { CommonResponseModel } from "../../network/models/common-response.model";
import { BaseResponseModel } from "../../network/models/base-response.model";
import {
  AlertNotificationsData,
  AlertNotificationsResponseModel,
} from "../../network/models/alerts/alert-notifications-response.model";
import {
  NotificationsData,
  NotificationsResponseModel,
} from "../../network/models/alerts/notifications-response.model";
import { RemoteService } from "../../network/remote-service";
import { launcher } from "../../platform/launcher";
import { androidDownloadUrl } from "../../shell/config/web-site";
import { deferred, captureErrors } from "../../test-fixtures";
import { AlertNotificationsController } from "./alert-notifications.controller";

// Loads the English texts that the expectations below are written in.
addTranslations(LocalString.keys.en_US);

/**
 * The two texts a failed load can fall back on: the connection text belongs to code that could not
 * be loaded, the server text to the other failures tested here.
 */
const SERVER = "Getting server error.Please try again!";
const CONNECTION = "Unable to reach the server. Check your internet connection and try again.";

/**
 * Builds a successful answer whose rows carry an id and nothing else, parsed by the model's own
 * fromJson; the ids are what the tests compare.
 */
const alerts = (...ids: string[]) =>
  new AlertNotificationsResponseModel(
    true,
    "Alerts",
    ids.map((_id) => AlertNotificationsData.fromJson({ _id })),
  );
const notices = (...ids: string[]) =>
  new NotificationsResponseModel(
    true,
    "Notifications",
    ids.map((_id) => NotificationsData.fromJson({ _id })),
  );
const ids = (list: readonly { _id: string | null }[]) => list.map((x) => x._id);

/**
 * Collects the context label of errors logged from here on, not the errors themselves. The array
 * is live, so it can be taken before the action and compared after it.
 */
function loggedErrors(): string[] {
  const seen: string[] = [];
  stops.push(onErrorLogged((_, context) => seen.push(context)));
  return seen;
}
/**
 * Undo functions gathered during a test and run after it. The helper above may refer to this
 * constant because it is called inside tests, once the module has been evaluated.
 */
const stops: (() => void)[] = [];

/**
 * Registering the controller starts the alerts load, so when this returns the alerts are in or
 * their load has failed. The notifications have not been asked for yet.
 */
async function opened(): Promise<AlertNotificationsController> {
  const c = container.put(new AlertNotificationsController());
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  return c;
}

describe("AlertNotificationsController", () => {
  let alertLoad: MockInstance<typeof GetRequests.alertNotificationList>;
  let noticeLoad: MockInstance<typeof GetRequests.notificationList>;
  // Default answers for every test: two alerts and one notification. Tests override a single call
  // with the Once variants, after which these defaults apply again.
  beforeEach(() => {
    alertLoad = vi
      .spyOn(GetRequests, "alertNotificationList")
      .mockResolvedValue(alerts("a1", "a2"));
    noticeLoad = vi.spyOn(GetRequests, "notificationList").mockResolvedValue(notices("n1"));
  });
  afterEach(() => {
    container.reset();
    // Taking the entries out with splice empties the shared array, so an undo function does not
    // run again after a later test.
    stops.splice(0).forEach((stop) => stop());
    vi.restoreAllMocks();
  });

  it("loads the alerts on opening and the notifications only at their tab's first tap; every tap loads again", async () => {
    const c = container.put(new AlertNotificationsController());
    expect(c.tabs).toEqual(["Alerts", "Notifications"]);
    // The flag can be checked without waiting, because load raises it before its first await.
    expect(c.isLoading).toBe(true);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(ids(c.alertNotificationsList)).toEqual(["a1", "a2"]);
    expect(noticeLoad).not.toHaveBeenCalled();
    expect(c.notificationsList).toHaveLength(0);

    c.selectTab(1);
    expect(c.tabController?.index).toBe(1);
    expect(c.isLoading).toBe(true);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(ids(c.notificationsList)).toEqual(["n1"]);

    // Two loads are started back to back here. The requests go out synchronously within the taps,
    // so the counts below do not depend on which answer comes first.
    c.selectTab(1);
    c.selectTab(0);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    // Notifications: two taps on their tab. Alerts: the load on opening plus the one tap back to
    // tab 0.
    expect(noticeLoad).toHaveBeenCalledTimes(2);
    expect(alertLoad).toHaveBeenCalledTimes(2);
    expect(c.tabController?.index).toBe(0);
  });

  it("one flag for both lists: the skeleton ends with the first load to end, each list takes its own answer", async () => {
    const c = await opened();
    const slowAlerts = deferred<AlertNotificationsResponseModel | undefined>();
    const slowNotices = deferred<NotificationsResponseModel | undefined>();
    // The opening load has already used the default answer, so these two pending promises go to
    // the two taps below.
    alertLoad.mockReturnValueOnce(slowAlerts.promise);
    noticeLoad.mockReturnValueOnce(slowNotices.promise);
    c.selectTab(0);
    c.selectTab(1);
    expect(c.isLoading).toBe(true);
    // The notifications finish first and lower the shared flag while the alerts are still pending,
    // so the old alert rows show until their own answer arrives.
    slowNotices.resolve(notices("n9"));
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(ids(c.notificationsList)).toEqual(["n9"]);
    expect(ids(c.alertNotificationsList)).toEqual(["a1", "a2"]);
    slowAlerts.resolve(alerts("a3"));
    await vi.waitFor(() => expect(ids(c.alertNotificationsList)).toEqual(["a3"]));
  });

  // Columns: the answer, the text shown, and the log contexts expected. A missing answer and a
  // plain refusal are shown but not logged; a missing success flag and a thrown error are both
  // shown and logged.
  it.each<[string, AlertNotificationsResponseModel | undefined | Error, string, string[]]>([
    ["no answer", undefined, SERVER, []],
    ["a refusal", new AlertNotificationsResponseModel(false, "Not now", []), "Not now", []],
    [
      "a refusal without a message",
      new AlertNotificationsResponseModel(false, null, []),
      SERVER,
      [],
    ],
    [
      "an answer without a success flag",
      new AlertNotificationsResponseModel(null, null, []),
      SERVER,
      ["alerts load"],
    ],
    ["a thrown request", new TypeError("Failed to fetch"), SERVER, ["alerts load"]],
    ["code that could not load", new ChunkLoadError("offline", false), CONNECTION, ["alerts load"]],
  ])("%s keeps the rows shown and says so", async (_, answer, shown, logged) => {
    const c = await opened();
    // Collectors start after the opening load, so they hold nothing but the outcome of the tap
    // below.
    const errors = captureErrors();
    const log = loggedErrors();
    // An Error in the table means the request itself rejects; anything else is what it resolves
    // to.
    if (answer instanceof Error) alertLoad.mockRejectedValueOnce(answer);
    else alertLoad.mockResolvedValueOnce(answer);
    c.selectTab(0);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(ids(c.alertNotificationsList)).toEqual(["a1", "a2"]);
    expect(errors).toEqual([shown]);
    expect(log).toEqual(logged);
    // The failure is kept for the tab that was loaded. The notifications were never asked for, so
    // their tab has none.
    expect([c.loadFailure(0), c.loadFailure(1)]).toEqual([shown, null]);
  });

  it.each([
    { what: "alerts", tab: 0 },
    { what: "notifications", tab: 1 },
  ])(
    "a first $what load that fails leaves its tab failed, not empty, until a tap loads it",
    async ({ tab }) => {
      // Both rejections apply once: the first load of either tab fails, and the later tap gets the
      // default answer and succeeds.
      alertLoad.mockRejectedValueOnce(new TypeError("Failed to fetch"));
      noticeLoad.mockRejectedValueOnce(new TypeError("Failed to fetch"));
      const errors = captureErrors();
      const c = await opened();
      c.selectTab(1);
      // One alert comes from the opening load and one from the first tap on the notifications.
      await vi.waitFor(() => expect(errors).toHaveLength(2));
      await vi.waitFor(() => expect(c.isLoading).toBe(false));
      // An empty list alone would look like a tab with no rows; the stored failure is what tells
      // the two apart.
      expect([c.loadFailure(0), c.loadFailure(1)]).toEqual([SERVER, SERVER]);
      expect([c.alertNotificationsList.length, c.notificationsList.length]).toEqual([0, 0]);
      c.selectTab(tab);
      await vi.waitFor(() => expect(c.loadFailure(tab)).toBeNull());
      // A success clears its own tab's entry and leaves the other tab's failure in place.
      expect(c.loadFailure(1 - tab)).toBe(SERVER);
    },
  );

  // Raw bodies with one wrong value: a time that is no date, a fractional number, a number where
  // text belongs, and a success flag that is a string.
  it.each([
    ["alerts", 0, `{"success":true,"data":[{"_id":"x","time":"yesterday"}]}`],
    ["alerts", 0, `{"success":true,"data":[{"_id":"x","__v":0.5}]}`],
    ["notifications", 1, `{"success":true,"data":[{"_id":"n2"},{"_id":"x","text":7}]}`],
    ["notifications", 1, `{"success":"yes","data":[]}`],
  ])("a malformed %s answer fails whole and says so: %s", async (what, tab, body) => {
    const c = await opened();
    // Fills the notifications too, so that both lists have rows which the failed load could
    // wrongly replace.
    c.selectTab(1);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    // The request stubs are removed so that the real ones run and parse the body, which is now
    // supplied one layer lower.
    alertLoad.mockRestore();
    noticeLoad.mockRestore();
    vi.spyOn(RemoteService, "simpleGet").mockResolvedValue(new CommonResponseModel(200, body));
    const errors = captureErrors();
    const log = loggedErrors();
    c.selectTab(tab);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(ids(c.alertNotificationsList)).toEqual(["a1", "a2"]);
    // In the third case the first row, n2, is well formed, yet it does not appear: one bad row
    // rejects the answer before the list is touched.
    expect(ids(c.notificationsList)).toEqual(["n1"]);
    expect(errors).toEqual([SERVER]);
    expect(log).toEqual([`${what} load`]);
  });

  it("an answer that arrives after the page closed changes nothing and shows nothing", async () => {
    const late = deferred<AlertNotificationsResponseModel | undefined>();
    alertLoad.mockReturnValueOnce(late.promise);
    const c = container.put(new AlertNotificationsController());
    const errors = captureErrors();
    // Removing the controller from the container closes it while its first load is still pending.
    container.delete(AlertNotificationsController);
    // On an open page a missing answer would raise the server error, so the empty error list below
    // shows that the closed check came first.
    late.resolve(undefined);
    // The flag is lowered even after closing, which makes it a usable sign that the late answer
    // has been dealt with.
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(errors).toEqual([]);
    expect(c.alertNotificationsList).toHaveLength(0);
  });

  describe("deleting a row", () => {
    it("removes the row once the server deleted it, not before", async () => {
      const c = await opened();
      const answer = deferred<BaseResponseModel | undefined>();
      const del = vi
        .spyOn(DeleteRequests, "deleteAlertNotification")
        .mockReturnValue(answer.promise);
      // Not awaited yet: the request is left pending so that the list can be checked before the
      // server has answered.
      const done = c.deleteAlertNotification(c.alertNotificationsList[0]!);
      expect(del).toHaveBeenCalledWith("a1");
      expect(ids(c.alertNotificationsList)).toEqual(["a1", "a2"]);
      answer.resolve(new BaseResponseModel(true, "Alert deleted"));
      await done;
      expect(ids(c.alertNotificationsList)).toEqual(["a2"]);
    });

    it("removes a notification and, for the last row, leaves the list empty", async () => {
      const c = await opened();
      c.selectTab(1);
      await vi.waitFor(() => expect(c.isLoading).toBe(false));
      const del = vi
        .spyOn(DeleteRequests, "deleteNotification")
        .mockResolvedValue(new BaseResponseModel(true, "Notification deleted"));
      // The same shared delete routine, now with the other list and the other request.
      await c.deleteNotification(c.notificationsList[0]!);
      expect(del).toHaveBeenCalledWith("n1");
      expect(c.notificationsList).toHaveLength(0);
    });

    it("a delete answered after a reload removes the reloaded copy of the record too", async () => {
      const c = await opened();
      const answer = deferred<BaseResponseModel | undefined>();
      vi.spyOn(DeleteRequests, "deleteAlertNotification").mockReturnValue(answer.promise);
      const done = c.deleteAlertNotification(c.alertNotificationsList[0]!);
      // The reload completes while the delete is still pending, so the list has been replaced by
      // the time the removal runs. The removal filters the current contents by id and a1 goes.
      c.selectTab(0);
      await vi.waitFor(() => expect(c.isLoading).toBe(false));
      answer.resolve(new BaseResponseModel(true, "Alert deleted"));
      await done;
      expect(ids(c.alertNotificationsList)).toEqual(["a2"]);
    });

    // Requests are given as functions so that the rejected promise is created when the controller
    // asks for it; built in the table, it would reject with nobody handling it. An empty message
    // falls back to the server text just as a missing one does.
    it.each([
      ["no answer", () => Promise.resolve(undefined), "Getting server error.Please try again!"],
      ["a refusal", () => Promise.resolve(new BaseResponseModel(false, "Locked")), "Locked"],
      [
        "a refusal without a message",
        () => Promise.resolve(new BaseResponseModel(false, "")),
        "Getting server error.Please try again!",
      ],
      [
        "a request that throws",
        () => Promise.reject(new Error("unreadable")),
        "Getting server error.Please try again!",
      ],
    ])("keeps the row and says so after %s", async (_, request, message) => {
      const c = await opened();
      const errors = captureErrors();
      vi.spyOn(DeleteRequests, "deleteAlertNotification").mockImplementation(request);
      await c.deleteAlertNotification(c.alertNotificationsList[1]!);
      // Deleting works on a2, the second row, and a failure must leave both the rows and their
      // order alone.
      expect(ids(c.alertNotificationsList)).toEqual(["a1", "a2"]);
      expect(errors).toEqual([message]);
    });

    it("a row without an id sends nothing and stays, with the server error", async () => {
      // Set before the page opens, so the opening load itself delivers the row without an id.
      alertLoad.mockResolvedValue(
        new AlertNotificationsResponseModel(true, "", [AlertNotificationsData.fromJson({})]),
      );
      const c = await opened();
      const errors = captureErrors();
      const del = vi.spyOn(DeleteRequests, "deleteAlertNotification");
      await c.deleteAlertNotification(c.alertNotificationsList[0]!);
      // The controller turns a missing id into a failure before any request is made.
      expect(del).not.toHaveBeenCalled();
      expect(c.alertNotificationsList).toHaveLength(1);
      expect(errors).toEqual(["Getting server error.Please try again!"]);
    });
  });

  it("asks for the bell's dot once the page is ready, when the main shell is registered", async () => {
    const status = vi.fn(() => Promise.resolve());
    // A bare object is registered under the dot controller's key. One method is enough, but it
    // must return a promise because the caller chains a catch onto it.
    container.put({ getNewNotificationStatus: status } as unknown as NotificationDotController, {
      as: NotificationDotController,
    });
    await opened();
    // Waits instead of checking at once, so the test does not rely on when the ready step runs
    // relative to the first load.
    await vi.waitFor(() => expect(status).toHaveBeenCalledTimes(1));
  });

  describe("a tapped notification", () => {
    const row = (type: string) => NotificationsData.fromJson({ _id: "n", type });

    // Columns: the notice type, whether the device can open the address, and the addresses
    // expected to be launched.
    it.each([
      ["an update notice opens the download page", "NEWUPDATE", true, [androidDownloadUrl]],
      ["an update notice the device cannot open does nothing", "NEWUPDATE", false, []],
      ["any other notice does nothing", "ORDER", true, []],
    ])("%s", async (_, type, can, launched) => {
      const opened: string[] = [];
      // The fake records the address; push returns the new length, so launch resolves to true.
      const undo = launcher.useFake({
        canLaunch: () => Promise.resolve(can),
        launch: (url) => Promise.resolve(opened.push(url) > 0),
      });
      stops.push(undo);
      const log = loggedErrors();
      // Built directly and not registered, so no load starts; opening a notification uses none of
      // the lists.
      const c = new AlertNotificationsController();
      await c.openNotification(row(type));
      expect(opened).toEqual(launched);
      // When the device cannot open the page, the controller throws, catches and logs its own
      // error, so the returned promise still resolves.
      expect(log).toEqual(type === "NEWUPDATE" && !can ? ["update link"] : []);
    });
  });
});
