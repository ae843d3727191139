/*
 * Exercises the stored-preference accessors and the stored-user reader against an in-memory device
 * that is replaced before each test. Writes land in a synchronous mirror first and reach the
 * device later, so many tests read back at once, then await `preferences.flush()` before looking
 * at `device.stored` or `device.writes`. Other tests plant raw text before opening, to see how
 * absent, malformed or overlong values are read. The captured log is checked for key names and for
 * the absence of stored values.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { User } from "../../network/models/account/user.model";
import { container } from "../../framework/container";
import { captureLog, onErrorLogged } from "../../framework/log";
import { preferences } from "../../platform/preferences";
import { openMemoryPreferences } from "./memory-preferences";
import type { MemoryPreferences } from "./memory-preferences";
import { PreferenceManager, PrefKeys } from "./preference-manager";
import { readStoredUser } from "./stored-user";

/**
 * Set again by each `openWith`; tests must read it after opening, because an earlier object no
 * longer backs the mirror.
 */
let device: MemoryPreferences;

/**
 * Undoes the previous fake before installing the next. On the very first call `device` is still
 * undefined, hence the optional call.
 */
async function openWith(initial: Record<string, string> = {}): Promise<void> {
  device?.restore();
  device = await openMemoryPreferences(initial);
}

beforeEach(async () => {
  await openWith();
});

afterEach(() => {
  device.restore();
  container.reset();
});

/**
 * The token and mobile number are distinctive texts, so the log tests can search for them and a
 * match can only come from this record.
 */
const signedIn = new User({
  id: "u-1",
  token: "tok-SECRET-123",
  firstName: "Asha",
  mobile: "9876543210",
});

describe("a fresh installation", () => {
  // Reads are wrapped in functions because the table is built while tests are collected, before
  // `beforeEach` has opened a store.
  it.each<[string, () => unknown, unknown]>([
    ["userToken", () => PreferenceManager.userToken, ""],
    ["user", () => readStoredUser(), null],
    ["recentSearches", () => PreferenceManager.recentSearches, []],
    ["dontAskAddVehicle", () => PreferenceManager.dontAskAddVehicle, false],
    ["supportChatHistory", () => PreferenceManager.supportChatHistory, null],
    ["isShowcaseDone", () => PreferenceManager.isShowcaseDone, false],
    ["supportFabPosition", () => PreferenceManager.supportFabPosition, null],
    ["handledAlertIds", () => PreferenceManager.handledAlertIds, []],
  ])("%s is its default", (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe("writes", () => {
  // Each row holds a name, the write, the read, the value expected back, the device key and the
  // raw text expected there. The position row checks only the y key: y 300 must be stored as
  // "300".
  it.each<[string, () => void, () => unknown, unknown, string, string]>([
    [
      "userToken",
      () => (PreferenceManager.userToken = "t1"),
      () => PreferenceManager.userToken,
      "t1",
      PrefKeys.userToken,
      "t1",
    ],
    [
      "recentSearches",
      () => (PreferenceManager.recentSearches = ["KA01", "MH02"]),
      () => PreferenceManager.recentSearches,
      ["KA01", "MH02"],
      PrefKeys.recentSearches,
      '["KA01","MH02"]',
    ],
    [
      "dontAskAddVehicle",
      () => (PreferenceManager.dontAskAddVehicle = true),
      () => PreferenceManager.dontAskAddVehicle,
      true,
      PrefKeys.dontAskAddVehicle,
      "true",
    ],
    [
      "isShowcaseDone",
      () => (PreferenceManager.isShowcaseDone = true),
      () => PreferenceManager.isShowcaseDone,
      true,
      PrefKeys.showcaseDone,
      "true",
    ],
    [
      "supportFabPosition",
      () => (PreferenceManager.supportFabPosition = { x: 12.5, y: 300 }),
      () => PreferenceManager.supportFabPosition,
      { x: 12.5, y: 300 },
      PrefKeys.supportFabY,
      "300",
    ],
    [
      "supportChatHistory",
      () => (PreferenceManager.supportChatHistory = '{"version":1}'),
      () => PreferenceManager.supportChatHistory,
      '{"version":1}',
      PrefKeys.supportChat,
      '{"version":1}',
    ],
  ])(
    "%s reads back at once and reaches the device behind",
    async (_name, write, read, value, key, stored) => {
      write();
      expect(read()).toEqual(value);
      // The write has begun but the device call is asynchronous, so the key is still missing here.
      // This shows that the read above was answered by the mirror.
      expect(device.stored.has(key)).toBe(false);
      await preferences.flush();
      expect(device.stored.get(key)).toBe(stored);
    },
  );

  it("stores the user as the JSON of its record and reads an equal record back", async () => {
    void PreferenceManager.setUser(signedIn);
    expect(readStoredUser()).toEqual(signedIn);
    await preferences.flush();
    // Compared after parsing, so the order of the record's fields does not matter.
    expect(JSON.parse(device.stored.get(PrefKeys.user)!)).toEqual(signedIn.toJson());
    void PreferenceManager.setUser(null);
    expect(readStoredUser()).toBeNull();
    await preferences.flush();
    expect(device.stored.has(PrefKeys.user)).toBe(false);
  });

  // The setter turns null into the empty text and stores it, so the key stays present, unlike
  // after logout, which removes the key.
  it("stores a missing token as the empty text, leaving a guest", async () => {
    PreferenceManager.userToken = "t1";
    PreferenceManager.userToken = null;
    expect(PreferenceManager.userToken).toBe("");
    await preferences.flush();
    expect(device.stored.get(PrefKeys.userToken)).toBe("");
  });

  it("marks the first launch as true whatever it is given", async () => {
    PreferenceManager.isFirstLaunch = false;
    await preferences.flush();
    expect(device.stored.get(PrefKeys.isFirstLaunch)).toBe("true");
  });

  // An empty stored list would also read back as [], so only the device check tells removal from
  // writing "[]".
  it("clears recent searches by removing the key", async () => {
    PreferenceManager.recentSearches = ["KA01"];
    PreferenceManager.clearRecentSearches();
    expect(PreferenceManager.recentSearches).toEqual([]);
    await preferences.flush();
    expect(device.stored.has(PrefKeys.recentSearches)).toBe(false);
  });

  // No flush is needed here: the promises themselves settle after the device has answered. A
  // refusal resolves to false rather than rejecting.
  it("awaits the two chat writes and tells whether the device took them", async () => {
    await expect(PreferenceManager.setSupportChatHistory("h")).resolves.toBe(true);
    await expect(PreferenceManager.setSupportChatBackup("b")).resolves.toBe(true);
    expect(device.stored.get(PrefKeys.supportChat)).toBe("h");
    expect(device.stored.get(PrefKeys.supportChatBackup)).toBe("b");
    device.failWrites = true;
    await expect(PreferenceManager.setSupportChatHistory("h2")).resolves.toBe(false);
  });

  it("sends a refused write to the error log by its key, never its value", async () => {
    // Needs no reset at the end, since `beforeEach` opens a new device with writes allowed.
    device.failWrites = true;
    const logged: Array<[string, string]> = [];
    const stop = onErrorLogged((error, context) => logged.push([context, String(error)]));
    const cap = captureLog();
    PreferenceManager.userToken = "tok-SECRET-123";
    PreferenceManager.recentSearches = ["MH12SECRET"];
    await preferences.flush();
    cap.stop();
    stop();
    // The listener sees one entry for each refused write, in the order the writes were made. The
    // key is part of the context text; the error is the fake device's fixed message.
    expect(logged).toEqual([
      ["writing preference pref_key_user_token", "Error: storage refused the write"],
      ["writing preference pref_key_recent_searches", "Error: storage refused the write"],
    ]);
    // Both values written above contain SECRET, so one pattern covers the token and the search.
    expect(cap.lines.join("\n")).not.toMatch(/SECRET/);
  });
});

// A position needs two readable numbers. With x stored as "left" and y as "10", x reads as null
// and the whole position is null rather than half filled.
describe("the help button's position", () => {
  it.each([
    ["only x stored", { [PrefKeys.supportFabX]: "10" }],
    ["only y stored", { [PrefKeys.supportFabY]: "10" }],
    ["x not a number", { [PrefKeys.supportFabX]: "left", [PrefKeys.supportFabY]: "10" }],
  ])("is none with %s", async (_name, stored) => {
    await openWith(stored);
    expect(PreferenceManager.supportFabPosition).toBeNull();
  });
});

describe("handled alerts", () => {
  // Marks a1 to a26 in turn. The last mark makes the list 26 long, one over the limit, so one id
  // is cut from the front and a2 to a26 remain.
  it("keeps the 25 newest of 26 ids, the first one gone", async () => {
    const ids = Array.from({ length: 26 }, (_, i) => `a${i + 1}`);
    for (const id of ids) PreferenceManager.markAlertHandled(id);
    expect(PreferenceManager.handledAlertIds).toEqual(ids.slice(1));
    expect(PreferenceManager.isAlertHandled("a1")).toBe(false);
    expect(PreferenceManager.isAlertHandled("a26")).toBe(true);
    await preferences.flush();
    expect(JSON.parse(device.stored.get(PrefKeys.handledAlertIds)!)).toEqual(ids.slice(1));
  });

  // Thirty stored ids plus the new one make 31, so six are cut at once: o0 to o5 go, leaving 24
  // old ids and "new".
  it("trims a longer stored list down to 25 on the next mark", async () => {
    const old = Array.from({ length: 30 }, (_, i) => `o${i}`);
    await openWith({ [PrefKeys.handledAlertIds]: JSON.stringify(old) });
    PreferenceManager.markAlertHandled("new");
    expect(PreferenceManager.handledAlertIds).toEqual([...old.slice(6), "new"]);
  });

  it("leaves a known id in its place and writes nothing", async () => {
    PreferenceManager.markAlertHandled("a");
    PreferenceManager.markAlertHandled("b");
    // Flushed before counting, so that the two earlier writes are already in the total and cannot
    // be mistaken for one caused by the repeat.
    await preferences.flush();
    const writes = device.writes.length;
    PreferenceManager.markAlertHandled("a");
    await preferences.flush();
    expect(PreferenceManager.handledAlertIds).toEqual(["a", "b"]);
    expect(device.writes.length).toBe(writes);
  });

  // The stored list really contains an empty id, so a bare `includes` would answer true; the check
  // for an empty id has to come first.
  it("ignores an empty id, also when the stored list holds one", async () => {
    await openWith({ [PrefKeys.handledAlertIds]: '["", "x"]' });
    PreferenceManager.markAlertHandled("");
    await preferences.flush();
    // The planted values go straight into the map and are not recorded as writes, so an empty list
    // means nothing was written since opening.
    expect(device.writes).toEqual([]);
    expect(PreferenceManager.isAlertHandled("")).toBe(false);
    expect(PreferenceManager.isAlertHandled("x")).toBe(true);
  });
});

describe("malformed stored values read as absent", () => {
  // Each row plants one raw text under one key. The user rows with a list, a wrongly typed field
  // or null are valid JSON, so their rejection comes from `User.fromJson` and not from the parser.
  it.each<[string, string, string, () => unknown, unknown]>([
    [
      "a user that is not JSON",
      PrefKeys.user,
      "{token: tok-SECRET-123",
      () => readStoredUser(),
      null,
    ],
    ["a user that is a list", PrefKeys.user, '["tok-SECRET-123"]', () => readStoredUser(), null],
    [
      "a user with a number for a text",
      PrefKeys.user,
      '{"_id":"u","mobile":98765}',
      () => readStoredUser(),
      null,
    ],
    [
      "a user with text for a boolean",
      PrefKeys.user,
      '{"_id":"u","isNewUser":"true"}',
      () => readStoredUser(),
      null,
    ],
    ["a user that is JSON null", PrefKeys.user, "null", () => readStoredUser(), null],
    [
      "recent searches that are not JSON",
      PrefKeys.recentSearches,
      "KA01,MH02",
      () => PreferenceManager.recentSearches,
      [],
    ],
    [
      "recent searches holding a number",
      PrefKeys.recentSearches,
      '["KA01", 7]',
      () => PreferenceManager.recentSearches,
      [],
    ],
    [
      "a flag that is a number",
      PrefKeys.dontAskAddVehicle,
      "1",
      () => PreferenceManager.dontAskAddVehicle,
      false,
    ],
    [
      "a flag written as quoted text",
      PrefKeys.showcaseDone,
      '"true"',
      () => PreferenceManager.isShowcaseDone,
      false,
    ],
    [
      "alert ids that are an object",
      PrefKeys.handledAlertIds,
      '{"a":1}',
      () => PreferenceManager.handledAlertIds,
      [],
    ],
    [
      "a coordinate that is not finite",
      PrefKeys.supportFabX,
      "1e999",
      () => PreferenceManager.supportFabPosition,
      null,
    ],
  ])("%s", async (_name, key, text, read, expected) => {
    // A good y is planted in every row for the sake of the coordinate case: "1e999" overflows to
    // Infinity, and without a y the position would be null whatever x held.
    await openWith({ [key]: text, [PrefKeys.supportFabY]: "5" });
    expect(read).not.toThrow();
    expect(read()).toEqual(expected);
  });

  // The unreadable text reads as an empty list, so the mark writes a list of one id over it.
  it("marks an alert over an unreadable list by starting a new one", async () => {
    await openWith({ [PrefKeys.handledAlertIds]: "not a list" });
    PreferenceManager.markAlertHandled("a");
    expect(PreferenceManager.handledAlertIds).toEqual(["a"]);
  });

  it("keeps the token of an unreadable stored user out of the log", async () => {
    // The closing brace is missing, so `JSON.parse` throws. Its error message may quote the input,
    // which is why the reader logs a fixed sentence instead.
    await openWith({ [PrefKeys.user]: '{"token":"tok-SECRET-123", "mobile": 1' });
    const cap = captureLog();
    expect(readStoredUser()).toBeNull();
    cap.stop();
    // Without this line the next check would also pass if nothing had been logged at all.
    expect(cap.lines.length).toBeGreaterThan(0);
    expect(cap.lines.join("\n")).not.toContain("SECRET");
  });
});

describe("logoutUser", () => {
  // Written out here instead of shared with the manager, so dropping a key from its logout list
  // fails a test. Together with `keptKeys` this covers all of `PrefKeys`; a new key belongs in one
  // of the two lists and in the `beforeEach` below.
  const sessionKeys = [
    PrefKeys.userToken,
    PrefKeys.user,
    PrefKeys.recentSearches,
    PrefKeys.dontAskAddVehicle,
    PrefKeys.emergencyContacts,
    PrefKeys.supportChat,
    // A copy of the owner's conversation goes with it.
    PrefKeys.supportChatBackup,
  ];
  const keptKeys = [
    PrefKeys.isFirstLaunch,
    PrefKeys.showcaseDone,
    PrefKeys.supportFabX,
    PrefKeys.supportFabY,
    PrefKeys.handledAlertIds,
  ];

  // Runs after the file's outer `beforeEach` and replaces its empty device. Every key is planted,
  // so a key found missing later was removed by the logout.
  beforeEach(async () => {
    await openWith({
      [PrefKeys.userToken]: "tok-SECRET-123",
      [PrefKeys.user]: JSON.stringify(signedIn.toJson()),
      [PrefKeys.recentSearches]: '["KA01"]',
      [PrefKeys.dontAskAddVehicle]: "true",
      [PrefKeys.emergencyContacts]: "[]",
      [PrefKeys.supportChat]: '{"version":1,"messages":[]}',
      [PrefKeys.supportChatBackup]: "backup",
      [PrefKeys.isFirstLaunch]: "true",
      [PrefKeys.showcaseDone]: "true",
      [PrefKeys.supportFabX]: "10",
      [PrefKeys.supportFabY]: "20",
      [PrefKeys.handledAlertIds]: '["a1"]',
    });
  });

  // Checks the mirror before the flush and the device after it. The second argument to `expect`
  // names the key that failed.
  async function expectSessionForgotten(): Promise<void> {
    expect(PreferenceManager.userToken).toBe("");
    expect(readStoredUser()).toBeNull();
    await preferences.flush();
    for (const key of sessionKeys) expect(device.stored.has(key), key).toBe(false);
    for (const key of keptKeys) expect(device.stored.has(key), key).toBe(true);
  }

  it("removes the seven session keys and keeps the rest", async () => {
    PreferenceManager.logoutUser();
    await expectSessionForgotten();
  });

  it("never writes the token or the user record to the log", async () => {
    const cap = captureLog();
    // A refused write logs a line of its own; it must name the key only.
    device.failWrites = true;
    PreferenceManager.userToken = signedIn.token;
    void PreferenceManager.setUser(signedIn);
    // Both writes must be tried while the device still refuses; clearing `failWrites` before this
    // flush could let them through.
    await preferences.flush();
    device.failWrites = false;
    // The mirror keeps the new user even though the device refused it.
    expect(readStoredUser()).toEqual(signedIn);
    PreferenceManager.logoutUser();
    await preferences.flush();
    cap.stop();
    // One line for each refused write. The seven removals at logout succeed and add none.
    expect(cap.lines).toHaveLength(2);
    const log = cap.lines.join("\n");
    expect(log).not.toContain("tok-SECRET-123");
    expect(log).not.toContain(JSON.stringify(signedIn.toJson()));
    expect(log).not.toContain("9876543210");
  });
});
