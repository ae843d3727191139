/*
 * Runs the alert controller against a fake audio player, a captured log and a fake launcher.
 * `open` builds and registers a controller, `settle` lets its pending promises finish, and the
 * tests then compare its fields with the calls the fakes recorded. The groups cover reading a
 * payload, the life of the siren, leaving the page, and handing a call or a place to another app.
 * State shared between tests is put back after each one, so their order does not matter to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { container } from "../../framework/container";
import { captureLog } from "../../framework/log";
import { launcher } from "../../platform/launcher";
import type { LaunchMode } from "../../platform/launcher";
import { Routes, nav } from "../../shell/routes";
import type { AlertPayload } from "../../shell/routes";
import { captureErrors, fakeAudio } from "../../test-fixtures";
import type { FakePlayer } from "../../test-fixtures";
import { isAlertLaunchPending, setAlertLaunchPending } from "../../shell/push/alert-launch";
import { NotificationService } from "../notification-service";
import { NotificationAlertController, SIREN_ASSET } from "./notification-alert.controller";

/**
 * The entry the fake player records when the siren is started from the beginning, at volume 1.
 * Tests count these entries to tell a restart from a "resume".
 */
const PLAY = `play ${SIREN_ASSET} 1 with context`;

let audio: ReturnType<typeof fakeAudio>;
let log: ReturnType<typeof captureLog>;

// The fake audio has to be in place before `open` runs, since the controller under test takes its
// player from it.
beforeEach(() => {
  audio = fakeAudio();
  log = captureLog();
});
// The container and the pending-launch flag outlive a single test, so both are cleared here.
afterEach(() => {
  log.stop();
  audio.restore();
  container.reset();
  setAlertLaunchPending(false);
});

/** A controller opened with `args`, its player answering `play` as `mode` says. */
function open(args: AlertPayload | undefined, mode: FakePlayer["playMode"] = "resolve") {
  // Constructing the controller creates its player, which is why the newest player belongs to it.
  // The play mode is set before the controller is registered, so the first start already gets the
  // wanted answer.
  const c = new NotificationAlertController(args);
  const player = audio.players.at(-1)!;
  player.playMode = mode;
  // Drops any earlier registration so that `put` registers this instance.
  container.delete(NotificationAlertController);
  container.put(c);
  return { c, player };
}

/**
 * A zero timer fires after the queued promise callbacks, so chains that are ready to run have
 * finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("reading the payload", () => {
  // Each row lists only the fields it is about, because `toMatchObject` ignores the others. The
  // rows fix how a text mentioning parking competes with an SOS: "SOS: wrong parking" is no SOS,
  // and neither is type "sos" with the text "Wrong parking", until a map link and a sender phone
  // come with it. They also fix that an empty sender name counts as present while a null one gives
  // way to the contact's name.
  it.each<[string, AlertPayload | string, Partial<NotificationAlertController>]>([
    [
      "a text about a family SOS, in any case",
      "Family sos from Ravi",
      { message: "Family sos from Ravi", isSos: true, senderName: "", senderPhone: "" },
    ],
    ["a text about an SOS and parking", "SOS: wrong parking", { isSos: false }],
    ["a text about an SOS alone", "sos", { isSos: true }],
    [
      "an SOS type with a parking text and no map link",
      { alertType: "sos", emergencyAlert: "Wrong parking" },
      { isSos: false, alertType: "sos", message: "Wrong parking" },
    ],
    [
      "the same with a map link and a sender phone",
      {
        alertType: "sos",
        emergencyAlert: "Wrong parking",
        googleMapsUrl: "https://maps.google.com/?q=1,2",
        senderPhone: "98",
      },
      { isSos: true },
    ],
    [
      "the family type",
      { notificationType: "FAMILY_SOS" },
      { isSos: true, alertType: "FAMILY_SOS" },
    ],
    ["a type naming the family", { alertType: "family_alert" }, { isSos: true }],
    ["an SOS named in the text", { message: "a family sos now" }, { isSos: true }],
    [
      "a vehicle alert",
      { notificationType: "ALERT", title: "Towing" },
      { isSos: false, message: "Towing" },
    ],
    [
      "the sender's own keys over the contact's",
      { senderName: "Ravi", contactName: "Asha", senderPhone: "1", contactPhone: "2" },
      { senderName: "Ravi", senderPhone: "1" },
    ],
    [
      "an empty sender name, which hides the contact's",
      { senderName: "", contactName: "Asha" },
      { senderName: "" },
    ],
    [
      "a null sender name, which does not",
      { senderName: null, contactName: "Asha" },
      { senderName: "Asha" },
    ],
    [
      "numbers as their decimal text",
      { latitude: 18.5204, longitude: 73.8567, timestamp: 1700000000000 },
      { latitude: "18.5204", longitude: "73.8567", timestamp: "1700000000000" },
    ],
  ])("%s", (_, args, expected) => {
    // The route hands over a payload; a bare text is read by `parseArguments` alone.
    const { c } = typeof args === "string" ? open(undefined) : open(args);
    // `open` got no arguments for a text row, so what is checked comes from this call alone.
    if (typeof args === "string") c.parseArguments(args);
    expect(c).toMatchObject(expected);
  });

  it("keeps what it shows without arguments", () => {
    const { c } = open(undefined);
    expect([c.message, c.isSos]).toEqual(["", false]);
  });

  it("a text keeps the other fields it had", () => {
    const { c } = open({ notificationType: "ALERT", senderName: "Ravi", vehicleNumber: "MH12" });
    // A bare text replaces the message but carries no sender or vehicle, so those stay from the
    // first payload.
    c.parseArguments("Wrong parking");
    expect([c.message, c.senderName, c.vehicleNumber, c.isSos]).toEqual([
      "Wrong parking",
      "Ravi",
      "MH12",
      false,
    ]);
  });
});

describe("the siren", () => {
  it("loops the alert sound at full volume on the alarm context, sounding once the player took it", async () => {
    // "hold" leaves `play` unanswered until `answerPlay`, which makes the time between asking and
    // sounding visible.
    const { c, player } = open({ notificationType: "ALERT" }, "hold");
    await settle();
    // Looping is set before the start, so the order of the two calls matters here.
    expect(player.calls).toEqual(["loop true", PLAY]);
    // The flag reports a sound the player has accepted, not one merely requested.
    expect(c.sirenPlaying).toBe(false);
    player.answerPlay();
    await settle();
    expect(c.sirenPlaying).toBe(true);
    expect(NotificationAlertController.sirenAudioContext.android).toMatchObject({
      usageType: "alarm",
      isSpeakerphoneOn: true,
      audioFocus: "gainTransient",
    });
  });

  it("a refused sound leaves the siren shown as silent and is logged", async () => {
    // The name is set on the error because the logged line begins with it, followed by the
    // message.
    const refusal = Object.assign(new Error("play() needs a user gesture"), {
      name: "NotAllowedError",
    });
    const { c } = open({ notificationType: "ALERT" }, { reject: refusal });
    await settle();
    expect(c.sirenPlaying).toBe(false);
    expect(log.lines).toContain(
      "Error playing emergency alert audio: NotAllowedError: play() needs a user gesture",
    );
  });

  it("mute pauses and play resumes, the flag following at once", async () => {
    const { c, player } = open({ notificationType: "ALERT" });
    await settle();
    c.toggleSiren();
    // There is no `settle` between the toggles and the checks: the flag has to change in the same
    // turn as the tap.
    expect(c.sirenPlaying).toBe(false);
    c.toggleSiren();
    expect(c.sirenPlaying).toBe(true);
    // Skips the first two calls, the loop setting and the start.
    expect(player.calls.slice(2)).toEqual(["pause", "resume"]);
  });

  it("a resume the player refuses shows the siren silent again", async () => {
    const { c, player } = open({ notificationType: "ALERT" });
    await settle();
    c.toggleSiren();
    // Replaced only after the first start and the mute, so nothing but the resume fails.
    player.resume = () => Promise.reject(new Error("refused"));
    c.toggleSiren();
    // The flag turns true before the player answers and goes back to false once the refusal
    // arrives.
    expect(c.sirenPlaying).toBe(true);
    await settle();
    expect(c.sirenPlaying).toBe(false);
  });

  it("a newer alert restarts the siren only when it is silent", async () => {
    const { c, player } = open({ notificationType: "ALERT", title: "Towing" });
    await settle();
    // The siren is sounding, so the text changes while the number of starts stays at one.
    c.updateWithArguments({ notificationType: "ALERT", title: "Wrong parking" });
    await settle();
    expect(c.message).toBe("Wrong parking");
    expect(player.calls.filter((x) => x === PLAY)).toHaveLength(1);

    // Muting makes the siren silent, so the next alert starts it again with a full `play`, the
    // second one, rather than a resume.
    c.toggleSiren();
    c.updateWithArguments({ notificationType: "FAMILY_SOS", senderName: "Ravi" });
    expect(c.isSos).toBe(true);
    await settle();
    expect(player.calls.filter((x) => x === PLAY)).toHaveLength(2);
    expect(c.sirenPlaying).toBe(true);
  });

  it("an alert arriving while the siren starts asks for a second, restarting play", async () => {
    const { c, player } = open({ notificationType: "ALERT" }, "hold");
    await settle();
    // The first start is still unanswered, so the flag is false and the siren counts as silent;
    // that is why a second `play` is expected.
    c.updateWithArguments({ notificationType: "ALERT", title: "Again" });
    await settle();
    expect(player.calls.filter((x) => x === PLAY)).toHaveLength(2);
  });

  it("closing silences and releases the player; a start answered afterwards changes nothing", async () => {
    const { c, player } = open({ notificationType: "ALERT" }, "hold");
    await settle();
    // Removing the controller from the container is what closes it. The held start is answered
    // only afterwards and must not turn the flag back on.
    container.delete(NotificationAlertController);
    await settle();
    player.answerPlay();
    await settle();
    expect(c.sirenPlaying).toBe(false);
    // The player is stopped before it is released, and nothing is called on it after that.
    expect(player.calls.slice(-2)).toEqual(["stop", "release"]);
  });

  it("a failed release is logged only", async () => {
    const { player } = open({ notificationType: "ALERT" });
    // Set before the controller is removed, since that is when the release happens.
    player.releaseError = new Error("gone");
    await settle();
    container.delete(NotificationAlertController);
    await settle();
    expect(log.lines).toContain("Error releasing emergency alert audio: Error: gone");
  });
});

describe("leaving the alert", () => {
  it("silences the siren, ends the pending launch, clears the tray and opens home when alone", async () => {
    const cleared = vi.spyOn(NotificationService.instance, "cancelAllNotification");
    // The navigation is replaced and only recorded, so no page opens; the tray spy beside it still
    // runs the real method.
    const home = vi.spyOn(nav, "offAllNamed").mockResolvedValue(undefined);
    // Set beforehand so that the later check proves `dismissAlert` cleared it.
    setAlertLaunchPending(true);
    const { c, player } = open({ notificationType: "ALERT" });
    await settle();
    c.dismissAlert();
    // Checked without waiting: the siren has to be paused by the time `dismissAlert` returns.
    expect(player.calls.at(-1)).toBe("pause");
    expect(c.sirenPlaying).toBe(false);
    expect(isAlertLaunchPending()).toBe(false);
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(home).toHaveBeenCalledWith(Routes.home);
  });
});

describe("the hand-offs", () => {
  let errors: string[];
  let launched: Array<[string, LaunchMode | undefined]>;
  let canLaunch: boolean;
  let undoLauncher: () => void;

  beforeEach(() => {
    errors = captureErrors();
    launched = [];
    canLaunch = true;
    // The fake reads `canLaunch` at each call, so a test can set it to false after this setup.
    // Each launch is kept with its mode, because calls use "platformDefault" and maps use
    // "externalApplication".
    undoLauncher = launcher.useFake({
      canLaunch: async () => canLaunch,
      launch: async (url, mode) => {
        launched.push([url, mode]);
        return true;
      },
    });
  });
  afterEach(() => undoLauncher());

  // Only digits reach the link: "+91 98765 43210" becomes "tel:919876543210", without the plus. A
  // text with no digits, such as "n/a", launches nothing and shows the message instead.
  it.each<[string, string, string | null, string[]]>([
    ["a phone with a plus, a country code and blanks", "+91 98765 43210", "tel:919876543210", []],
    ["a phone with dashes", "98765-43210", "tel:9876543210", []],
    ["no digits", "n/a", null, ["Phone number not available."]],
    ["no phone", "", null, ["Phone number not available."]],
  ])("dials %s", async (_, phone, link, shown) => {
    const { c } = open({ senderPhone: phone });
    await c.callSender();
    expect(launched).toEqual(link ? [[link, "platformDefault"]] : []);
    expect(errors).toEqual(shown);
  });

  it("says so when no dialer can take the call", async () => {
    canLaunch = false;
    const { c } = open({ senderPhone: "9876543210" });
    await c.callSender();
    expect(errors).toEqual(["Could not open phone dialer."]);
  });

  // The rows fix the order of sources: an accepted map link, then a position, then the address. A
  // blank or refused link falls through to the position, and a latitude without a longitude falls
  // through to the address. Each coordinate is encoded separately and joined by a plain comma, so
  // "1&q=elsewhere" becomes "1%26q%3Delsewhere" and stays inside the one `q` value. With no source
  // left, nothing is launched and a message is shown.
  it.each<[string, AlertPayload, string | null]>([
    [
      "the sender's map link",
      { googleMapsUrl: " https://maps.google.com/?q=18.52,73.85 ", latitude: 1, longitude: 2 },
      "https://maps.google.com/?q=18.52,73.85",
    ],
    [
      "a Google Maps place link",
      { googleMapsUrl: "https://www.google.com/maps/place/Pune" },
      "https://www.google.com/maps/place/Pune",
    ],
    [
      "a map link of blanks, with a position",
      { googleMapsUrl: "   ", latitude: 18.52, longitude: "73.85" },
      "https://maps.google.com/?q=18.52,73.85",
    ],
    [
      "only a latitude, with an address",
      { latitude: "18.52", address: "12 MG Road, Pune" },
      "https://maps.google.com/?q=12%20MG%20Road%2C%20Pune",
    ],
    [
      "a script link, with a position",
      { googleMapsUrl: "javascript:alert(1)", latitude: "1", longitude: "2" },
      "https://maps.google.com/?q=1,2",
    ],
    ["a page on another host", { googleMapsUrl: "https://evil.example/maps?q=1" }, null],
    ["a plain http map link", { googleMapsUrl: "http://maps.google.com/?q=1,2" }, null],
    ["a Google page that is no map", { googleMapsUrl: "https://www.google.com/search?q=x" }, null],
    [
      "a position that tries to add to the link",
      { latitude: "1&q=elsewhere", longitude: "2" },
      "https://maps.google.com/?q=1%26q%3Delsewhere,2",
    ],
  ])("maps %s", async (_, payload, link) => {
    const { c } = open(payload);
    await c.openGoogleMaps();
    expect(launched).toEqual(link ? [[link, "externalApplication"]] : []);
    expect(errors).toEqual(link ? [] : ["Location coordinates not available."]);
  });

  it("says so when no maps app can open the link", async () => {
    canLaunch = false;
    // The address alone is enough to build a link, so the message comes from the launcher's answer
    // and not from a missing place.
    const { c } = open({ address: "Pune" });
    await c.openGoogleMaps();
    expect(errors).toEqual(["Could not open maps navigation."]);
  });
});
