/*
 * Checks how notification payloads are classified, keyed, aged and routed, and how the service
 * behaves towards the platform. The payload tests call one service directly with plain objects.
 * The routing tests build a new service for each case over a fake tray, launcher and preferences,
 * then look at the navigator's stack, the stored alert keys and the log. Fakes and the navigator
 * are shared module state, so each test that installs them has to undo them. A launch by
 * notification must be set on the tray before the service's init, which reads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLog } from "../framework/log";
import { launcher } from "../platform/launcher";
import { BrowserNotifications, localNotifications } from "../platform/local-notifications";
import type {
  LocalNotificationsAdapter,
  NotificationChannel,
  NotificationResponse,
} from "../platform/local-notifications";
import { androidDownloadUrl } from "../shell/config/web-site";
import { openMemoryPreferences } from "../shell/preferences/memory-preferences";
import type { MemoryPreferences } from "../shell/preferences/memory-preferences";
import { PreferenceManager } from "../shell/preferences/preference-manager";
import { Routes, nav } from "../shell/routes";
import type { AlertPayload } from "../shell/routes";
import { isAlertLaunchPending, setAlertLaunchPending } from "../shell/push/alert-launch";
import { NotificationService } from "./notification-service";

/**
 * Serves the tests that only question a payload; they need no init, so no fake platform is
 * installed for them.
 */
const service = new NotificationService();
const minute = 60_000;

describe("NotificationService on the push placeholder", () => {
  afterEach(() => vi.useRealTimers());

  // Start-up awaits the set-up before the first view, so it must not wait on anything.
  it("ends its set-up without a timer or a prompt, and has no token to send", async () => {
    // With the clock frozen, a set-up that waited on a timer could never finish: advancing by 0 ms
    // runs the promises already due and lets no time pass.
    vi.useFakeTimers();
    const undo = localNotifications.useFake(new BrowserNotifications());
    let done = false;
    void new NotificationService().init().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(0);
    // Undone before the assertions, so that a failing one does not leave the fake installed for
    // later tests.
    undo();
    expect(done).toBe(true);
    await expect(NotificationService.instance.getFcmToken()).resolves.toBeNull();
  });
});

// The comparison is exact: "alert" in lower case does not count, and either type field is enough.
// Message text has no say here, although the alert page does read it when choosing between its two
// views.
describe("which payloads are emergency alerts", () => {
  it.each<[string, AlertPayload, boolean]>([
    ["a vehicle alert", { notificationType: "ALERT" }, true],
    ["a family SOS by its type", { notificationType: "FAMILY_SOS" }, true],
    [
      "a family SOS by its alert type",
      { notificationType: "OTHER", alertType: "FAMILY_SOS" },
      true,
    ],
    ["an alert type in lower case", { notificationType: "alert" }, false],
    ["an update notice", { notificationType: "NEWUPDATE" }, false],
    ["a number where a text is expected", { notificationType: 1, alertType: 2 }, false],
    ["an SOS named only in the text", { message: "FAMILY_SOS" }, false],
  ])("%s: %s", (_, payload, emergency) => {
    expect(service.isEmergencyAlert(payload)).toBe(emergency);
  });
});

// The rows fix an order: message ids, then record ids, then text and send time joined by an
// underscore. Null passes on to the next message id but an empty string does not: with "" first
// and "m2" second, the search leaves the message ids altogether and ends at alertId, "a1".
describe("the de-duplication key", () => {
  it.each<[string, AlertPayload, string]>([
    ["the push message id first", { _fcmMessageId: "m1", messageId: "m3", alertId: "a1" }, "m1"],
    ["the second message id", { "google.message_id": "m2", messageId: "m3" }, "m2"],
    ["the third message id", { messageId: "m3", alertId: "a1" }, "m3"],
    ["a null message id is passed over", { _fcmMessageId: null, messageId: "m3" }, "m3"],
    [
      "an empty first message id hides the second one",
      { alertType: "FAMILY_SOS", _fcmMessageId: "", "google.message_id": "m2", alertId: "a1" },
      "a1",
    ],
    ["the alert id", { alertId: "a1", _id: "b1", id: "c1" }, "a1"],
    ["the record id", { _id: "b1", id: "c1" }, "b1"],
    ["a numeric id as its digits", { id: 42 }, "42"],
    [
      "the alert text and the numeric send time",
      { notificationType: "ALERT", emergencyAlert: "Wrong parking", timestamp: 1700000000000 },
      "Wrong parking_1700000000000",
    ],
    ["the title and the push send time", { title: "Towing", _fcmSentTime: "17" }, "Towing_17"],
    ["nothing but the type", { notificationType: "ALERT" }, "_"],
  ])("%s", (_, payload, key) => {
    expect(service.getAlertKeyFromData(payload)).toBe(key);
  });
});

describe("staleness", () => {
  // Noon on 10 May 2025 in local time, as months count from zero. A fixed moment handed to
  // isAlertStale makes the ages exact without faking the clock.
  const now = new Date(2025, 4, 10, 12, 0, 0).getTime();
  const ago = (ms: number) => now - ms;
  // Writes a local date and time without a zone, which JavaScript reads back as local time. Twenty
  // minutes before `now` becomes "2025-05-10T11:40:00", so the result does not depend on the
  // machine's time zone.
  const localText = (ms: number) => {
    const d = new Date(ms);
    const p = (n: number) => String(n).padStart(2, "0");
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };

  // The limit lies between 15:59 and 16:00, as if whole minutes were counted and more than 15 were
  // too old: 959,000 ms is 15 full minutes and still fresh, 960,000 ms is 16 and stale. Times in
  // the future and values that cannot be read as a time count as fresh, so a doubtful time does
  // not suppress an emergency.
  it.each<[string, unknown, boolean]>([
    ["15:59 ago as epoch ms", ago(15 * minute + 59_000), false],
    ["16:00 ago as epoch ms", ago(16 * minute), true],
    ["16:00 ago as the text of the number", String(ago(16 * minute)), true],
    ["15:59 ago as the text of the number", String(ago(15 * minute + 59_000)), false],
    ["20 minutes ago as a local date-time text", localText(ago(20 * minute)), true],
    ["15:59 ago as a local date-time text", localText(ago(15 * minute + 59_000)), false],
    ["20 minutes ago in UTC", new Date(ago(20 * minute)).toISOString(), true],
    ["an hour in the future", now + 60 * minute, false],
    ["a word that is not a time", "yesterday", false],
    ["a number with a fraction", ago(20 * minute) + 0.5, false],
    ["an object", { at: ago(20 * minute) }, false],
  ])("%s", (_, timestamp, stale) => {
    expect(service.isAlertStale({ notificationType: "ALERT", timestamp }, now)).toBe(stale);
  });

  // A null timestamp counts as absent, so the 30-minute-old push time decides and the alert is
  // stale.
  it("reads the push send time when there is no timestamp, and is fresh without either", () => {
    expect(service.isAlertStale({ timestamp: null, _fcmSentTime: ago(30 * minute) }, now)).toBe(
      true,
    );
    expect(service.isAlertStale({ notificationType: "ALERT" }, now)).toBe(false);
  });
});

/** The browser adapter, counting what the service asks of the tray. */
class Tray extends BrowserNotifications {
  /**
   * Lets a test tell that the tray was cleared exactly once, not merely at some point.
   */
  cleared = 0;
  /**
   * Counts without calling the adapter's own method, so no real notification is touched.
   */
  override async cancelAll(): Promise<void> {
    this.cleared++;
  }
}

/**
 * The routing tests look at the navigator's stack, not at rendered pages, so an empty page will
 * do.
 */
const blank = () => null;

describe("routing a tap", () => {
  let device: MemoryPreferences;
  let tray: Tray;
  let undo: () => void;
  let undoLauncher: () => void;
  let launched: string[];
  let log: ReturnType<typeof captureLog>;
  let s: NotificationService;

  // Calls the handler directly, so these taps need neither init nor the tray; tests that go
  // through tray.tap must call start first.
  const tap = (payload: string | null) => s.onDidReceiveNotificationResponse({ id: 1, payload });
  const names = () => nav.stack.filter((e) => e.isActive).map((e) => e.name);

  // The launch details are set before init because init starts the check of them. It does not wait
  // for that check, so advancing by 0 ms lets it settle; a delayed opening therefore counts its 2
  // s from the return of this function.
  async function start(launch: NotificationResponse | null = null) {
    tray.launchWith(launch);
    await s.init();
    await vi.advanceTimersByTimeAsync(0);
  }

  // The service is created last, once preferences, tray, launcher and routes are in place, and
  // each test begins with the splash as the sole page.
  beforeEach(async () => {
    vi.useFakeTimers();
    device = await openMemoryPreferences();
    tray = new Tray();
    undo = localNotifications.useFake(tray);
    launched = [];
    undoLauncher = launcher.useFake({
      canLaunch: async () => true,
      launch: async (url) => {
        launched.push(url);
        return true;
      },
    });
    nav.addRoutes(
      [
        Routes.splash,
        Routes.home,
        Routes.calling,
        Routes.alertNotifications,
        Routes.notificationAlert,
      ].map((name) => ({ name, mode: "new" as const, load: () => ({ page: blank }) })),
    );
    void nav.offAllNamed(Routes.splash);
    log = captureLog();
    s = new NotificationService();
  });
  // The pending-launch flag is not part of the navigator, so resetting the stack would leave it
  // set for the next test.
  afterEach(() => {
    log.stop();
    undo();
    undoLauncher();
    device.restore();
    nav.reset();
    setAlertLaunchPending(false);
    vi.useRealTimers();
  });

  // Goes through the tray after init, which shows that init hooked up the tap handler. Both the
  // splash and home below it disappear, not just the top page.
  it("opens an emergency alert in place of the whole stack, with a copy of its payload", async () => {
    await start();
    void nav.toNamed(Routes.home);
    const payload = { notificationType: "ALERT", alertId: "a1", emergencyAlert: "Towing" };
    tray.tap({ id: 1, payload: JSON.stringify(payload) });
    expect(names()).toEqual([Routes.notificationAlert]);
    expect(nav.arguments).toEqual(payload);
    expect(PreferenceManager.handledAlertIds).toEqual(["a1"]);
  });

  // The page is attached from the start, yet the first alert is routed, since no alert page is on
  // the stack at that time. Only the second, finding one open, arrives as an update. Both keys are
  // stored whichever way the alert went.
  it("hands a later alert to the open alert page instead of stacking a second one", async () => {
    const updates: AlertPayload[] = [];
    s.attachAlertPage({ updateWithArguments: (p) => void updates.push(p) });
    tap(JSON.stringify({ notificationType: "ALERT", alertId: "a1" }));
    tap(JSON.stringify({ notificationType: "FAMILY_SOS", alertId: "a2", senderName: "Ravi" }));
    expect(names()).toEqual([Routes.notificationAlert]);
    expect(updates).toEqual([
      { notificationType: "FAMILY_SOS", alertId: "a2", senderName: "Ravi" },
    ]);
    expect(PreferenceManager.handledAlertIds).toEqual(["a1", "a2"]);
  });

  // After detaching, the alert route is still on the stack, so the second tap must neither call
  // the old page nor add another.
  it("an alert page that has let go takes no more alerts", () => {
    const updates: AlertPayload[] = [];
    const detach = s.attachAlertPage({ updateWithArguments: (p) => void updates.push(p) });
    tap(JSON.stringify({ notificationType: "ALERT", alertId: "a1" }));
    detach();
    tap(JSON.stringify({ notificationType: "ALERT", alertId: "a2" }));
    expect(updates).toEqual([]);
    expect(names()).toEqual([Routes.notificationAlert]);
  });

  // Elsewhere an emergency replaces the whole stack; here that would remove the running call's
  // page, so the alert is placed on top of it.
  it("during a call the alert opens over the call page, which stays", () => {
    void nav.offAllNamed(Routes.calling, { arguments: { channel: "c1" } });
    tap(JSON.stringify({ notificationType: "ALERT", alertId: "a1" }));
    expect(names()).toEqual([Routes.calling, Routes.notificationAlert]);
  });

  // A tap in the running app is a deliberate request and opens the alert even if its key is known.
  // A cold launch with the same key is skipped, as tested further down.
  it("opens an alert already handled while the app runs, and stores its key once", () => {
    PreferenceManager.markAlertHandled("a1");
    tap(JSON.stringify({ notificationType: "ALERT", alertId: "a1" }));
    expect(names()).toEqual([Routes.notificationAlert]);
    expect(PreferenceManager.handledAlertIds).toEqual(["a1"]);
  });

  // The lower-case "alert" is no emergency and so lands in the list. The later OFFER finds that
  // list already on top and adds no second copy, and no key is stored because neither opened an
  // emergency.
  it("opens the download page for an update notice, and the alert list for anything else", () => {
    tap(JSON.stringify({ notificationType: "NEWUPDATE" }));
    expect(launched).toEqual([androidDownloadUrl]);
    expect(names()).toEqual([Routes.splash]);

    tap(JSON.stringify({ notificationType: "alert", alertId: "a1" }));
    expect(names()).toEqual([Routes.splash, Routes.alertNotifications]);
    tap(JSON.stringify({ notificationType: "OFFER" }));
    expect(names()).toEqual([Routes.splash, Routes.alertNotifications]);
    expect(PreferenceManager.handledAlertIds).toEqual([]);
  });

  // The broken text carries a phone number on purpose: a JSON parser's own error message may quote
  // its input, so the log has to give a fixed reason instead.
  it.each([
    ["a JSON array", '[{"notificationType":"ALERT"}]', "the payload is not a JSON object"],
    ["broken JSON", '{"senderPhone":"9876543210"', "the payload is not valid JSON"],
  ])("logs %s as a parse error without its text, and opens nothing", (_, text, reason) => {
    tap(text);
    expect(names()).toEqual([Routes.splash]);
    expect(log.lines).toContain(`Error parsing notification payload: PayloadError: ${reason}`);
    expect(log.lines.join("\n")).not.toContain("9876543210");
  });

  // Looking for lines that start with "Error" shows that an empty payload is let pass before
  // parsing; an attempt to parse "" would have failed and been logged.
  it("an empty or absent payload does nothing", () => {
    tap("");
    tap(null);
    expect(names()).toEqual([Routes.splash]);
    expect(log.lines.filter((l) => l.startsWith("Error"))).toEqual([]);
  });

  // Both ways a payload gets logged are exercised, the ordinary tap and the background handler,
  // the latter with a typed reply that must stay hidden too.
  it("logs a payload without whole phone numbers, names, texts, addresses or positions", () => {
    const payload = {
      notificationType: "FAMILY_SOS",
      alertId: "a9",
      senderName: "Ravi Kumar",
      senderPhone: "+91 98765 43210",
      contactPhone: "9123456789",
      address: "12 MG Road, Pune",
      latitude: 18.5204,
      longitude: 73.8567,
      googleMapsUrl: "https://maps.google.com/?q=18.5204,73.8567",
      emergencyAlert: "Help at 12 MG Road",
    };
    tap(JSON.stringify(payload));
    NotificationService.notificationTapBackground({
      id: 7,
      actionId: "reply",
      input: "I am at 12 MG Road",
      payload: JSON.stringify(payload),
    });
    const text = log.lines.join("\n");
    // Fragments are searched rather than whole values, so a value that was merely shortened or
    // partly masked would be noticed as well.
    for (const secret of ["Ravi", "98765", "9123456789", "MG Road", "18.52", "73.85", "maps"])
      expect(text).not.toContain(secret);
    // The mask keeps the length and the last two characters: "+91 98765 43210" has 15, so 13 stars
    // and "10" remain, and the ten digits of contactPhone give 8 stars and "89". The alert id
    // stays readable, so a log line can still be matched to its alert.
    expect(text).toContain("senderPhone: *************10");
    expect(text).toContain("contactPhone: ********89");
    expect(text).toContain("alertId: a9");
    expect(text).toContain("notification action tapped with input: <hidden> ----------------");
  });

  describe("a cold launch", () => {
    const alert = (extra: AlertPayload = {}) =>
      JSON.stringify({ notificationType: "ALERT", alertId: "a7", ...extra });

    // Freshness is judged once, when the launch details are read. The alert is 15:59 old at that
    // moment and passes; when it opens 2 s later it is 16:01 old, past the limit, and must open
    // all the same.
    it("holds the splash at once and opens a fresh alert 2 s after the launch details", async () => {
      await start({ id: 3, payload: alert({ timestamp: Date.now() - 15 * minute - 59_000 }) });
      expect(isAlertLaunchPending()).toBe(true);
      // One millisecond short of the delay nothing may have opened; the next one completes the
      // 2000 ms.
      await vi.advanceTimersByTimeAsync(1999);
      expect(names()).toEqual([Routes.splash]);
      await vi.advanceTimersByTimeAsync(1);
      expect(names()).toEqual([Routes.notificationAlert]);
      expect(PreferenceManager.handledAlertIds).toEqual(["a7"]);
    });

    // Uses init and launchChecked without start, so no timer is advanced: code that awaits
    // launchChecked can rely on the flag being set by then.
    it("has flagged a fresh alert once the launch details are checked, before any timer", async () => {
      tray.launchWith({ id: 3, payload: alert({ timestamp: Date.now() }) });
      await s.init();
      await s.launchChecked;
      expect(isAlertLaunchPending()).toBe(true);
    });

    // Unlike a tap in the running app, a launch may come from an old notification, so a known key
    // or a 20-minute-old time stops it. Waiting 5 s goes well beyond the 2 s delay, which shows
    // that the opening was dropped and not just late.
    it.each<[string, () => void, string]>([
      ["already handled", () => PreferenceManager.markAlertHandled("a7"), alert()],
      ["stale", () => {}, alert({ timestamp: Date.now() - 20 * minute })],
    ])("skips an alert %s and clears the tray", async (_, before, payload) => {
      before();
      await start({ id: 3, payload });
      await vi.advanceTimersByTimeAsync(5000);
      expect(names()).toEqual([Routes.splash]);
      expect(isAlertLaunchPending()).toBe(false);
      expect(tray.cleared).toBe(1);
      expect(log.lines).toContain(
        "Cold launch local notification a7 already handled or stale; skipping.",
      );
    });

    // An update notice opens no alert page, so the splash is free to go on as usual while the
    // download page waits its 2 s.
    it("opens the download page 2 s after an update notice launched the app, holding nothing", async () => {
      await start({ id: 3, payload: JSON.stringify({ notificationType: "NEWUPDATE" }) });
      expect(isAlertLaunchPending()).toBe(false);
      await vi.advanceTimersByTimeAsync(2000);
      expect(launched).toEqual([androidDownloadUrl]);
    });

    // The log line proves that the handler ran; the unchanged stack proves that it stopped at the
    // empty payload.
    it("with an empty payload calls the tap handler after 2 s, which returns at once", async () => {
      await start({ id: 3, payload: "" });
      await vi.advanceTimersByTimeAsync(2000);
      expect(log.lines).toContain("Notification tapped");
      expect(names()).toEqual([Routes.splash]);
    });

    // Resetting the stack while keeping the preferences imitates a restart of the app, where a
    // stored key would still be remembered.
    it("an alert without an id or a send time is never taken for one handled before", async () => {
      // "_" would be the key of every such alert: the first would keep all later ones shut.
      tap(JSON.stringify({ notificationType: "ALERT" }));
      expect(PreferenceManager.handledAlertIds).toEqual([]);
      nav.reset();
      void nav.offAllNamed(Routes.splash);
      await start({ id: 3, payload: JSON.stringify({ notificationType: "ALERT" }) });
      expect(isAlertLaunchPending()).toBe(true);
      await vi.advanceTimersByTimeAsync(2000);
      expect(names()).toEqual([Routes.notificationAlert]);
    });

    // Null details differ from a tap with an empty payload: there the handler is called after the
    // delay, here it must not run at all.
    it("a launch that was no tap on a notification changes nothing", async () => {
      await start(null);
      await vi.advanceTimersByTimeAsync(5000);
      expect(names()).toEqual([Routes.splash]);
      expect(log.lines).not.toContain("Notification tapped");
    });
  });
});

describe("the platform's side", () => {
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => {
    log = captureLog();
  });
  afterEach(() => log.stop());

  // Builds an adapter whose methods succeed quietly and records channels and call order. Overrides
  // are spread last so that they replace the defaults, and the caller has to run `undo` when
  // finished. The permission request answers false, so set-up is tested with a user who refuses.
  function recorder(overrides: Partial<LocalNotificationsAdapter> = {}) {
    const calls: string[] = [];
    const channels: NotificationChannel[] = [];
    const fake: LocalNotificationsAdapter = {
      createChannel: async (c) => {
        channels.push(c);
        calls.push(`channel ${c.id}`);
      },
      requestPermission: async () => {
        calls.push("permission");
        return false;
      },
      initialize: async () => true,
      getLaunchDetails: async () => null,
      cancelAll: async () => {},
      ...overrides,
    };
    return { calls, channels, undo: localNotifications.useFake(fake) };
  }

  // One shared list records both kinds of call, so the order between channels and permission is
  // checked, not just that each happened.
  it("creates the three channels in order, then asks for the permission", async () => {
    const { calls, channels, undo } = recorder();
    await new NotificationService().initAndroidSettings();
    undo();
    expect(calls).toEqual([
      "channel high_importance_channel_mirovane",
      "channel high_importance_channel_mirovane_audio",
      "channel high_importance_channel_mirovane_audio_v2",
      "permission",
    ]);
    expect(channels.map((c) => [c.name, c.description, c.importance, c.sound])).toEqual([
      [
        "High Importance Notifications Mirovane",
        "This channel is used for important notifications. for Mirovane",
        3,
        null,
      ],
      [
        "High Importance Notifications Mirovane Audio",
        "This channel is used for important notifications. for Mirovane Audio",
        4,
        "emergency_alert",
      ],
      [
        "High Importance Notifications Mirovane Audio V2",
        "This channel is used for important notifications. for Mirovane Audio V2",
        4,
        "emergency_alert",
      ],
    ]);
    // Settings common to the three channels are checked in a loop; the table above covers where
    // they differ.
    for (const c of channels) {
      expect(c).toMatchObject({
        playSound: true,
        enableVibration: true,
        showBadge: true,
        enableLights: false,
        bypassDnd: false,
        audioUsage: 5,
      });
    }
  });

  // Init must resolve although the channel creation rejects. The extra turn of the promise queue
  // afterwards gives a failure handled just after init time to reach the log before it is read.
  it("a failing channel reaches the error log and start-up goes on", async () => {
    const { undo } = recorder({
      createChannel: () => Promise.reject(new Error("no channels here")),
    });
    await new NotificationService().init();
    await Promise.resolve();
    undo();
    expect(log.lines).toContain("[notification channels] Error: no channels here");
  });

  // dismissAlert calls this without awaiting or catching it, so a rejection would go unhandled;
  // the method has to log the failure and resolve.
  it("a tray that cannot be cleared is logged, never thrown", async () => {
    const { undo } = recorder({ cancelAll: () => Promise.reject(new Error("tray busy")) });
    await expect(new NotificationService().cancelAllNotification()).resolves.toBeUndefined();
    undo();
    expect(log.lines).toContain("cancelAllNotification error: Error: tray busy");
  });
});
