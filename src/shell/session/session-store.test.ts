/*
 * Runs the one module-wide session store against in-memory preferences and checks what it holds,
 * what reaches storage and what the user is told. Its state carries over between tests, so opening
 * a new device is what brings it back to known contents. Writes finish later than the calls that
 * start them, so checks on storage come after a flush. The nested group makes the device refuse
 * writes and follows the store's clean-up and its message.
 */
import { autorun } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppAlerts } from "../alerts/app-alerts";
import { tr } from "../../framework/tr";
import { onErrorLogged } from "../../framework/log";
import { User } from "../../network/models/account/user.model";
import { preferences } from "../../platform/preferences";
import { openMemoryPreferences } from "../preferences/memory-preferences";
import type { MemoryPreferences } from "../preferences/memory-preferences";
import { PrefKeys } from "../preferences/preference-manager";
import { readStoredUser } from "../preferences/stored-user";
import { session } from "./session-store";

const asha = new User({ id: "u-1", token: "tok-1", firstName: "Asha" });

let device: MemoryPreferences | undefined;
/**
 * The earlier device is restored before another replaces it, since the variable holds just one and
 * afterEach could no longer reach the first.
 */
async function open(initial: Record<string, string> = {}): Promise<MemoryPreferences> {
  device?.restore();
  device = await openMemoryPreferences(initial);
  return device;
}
afterEach(() => {
  device?.restore();
  device = undefined;
});

describe("session store", () => {
  it.each<[string, Record<string, string>, string | null, string, boolean]>([
    ["a fresh installation", {}, null, "", false],
    [
      "a stored session",
      { [PrefKeys.userToken]: "tok-1", [PrefKeys.user]: JSON.stringify(asha.toJson()) },
      "Asha",
      "tok-1",
      true,
    ],
    [
      "an unreadable stored user keeps the token",
      { [PrefKeys.userToken]: "tok-1", [PrefKeys.user]: '{"firstName": 7' },
      null,
      "tok-1",
      true,
    ],
  ])("loads %s once from the preferences", async (_, stored, name, token, signedIn) => {
    // No load is called here: the session is expected to be filled from the stored map by the time
    // this resolves. In the unreadable case the JSON lacks its closing brace, so the user is null,
    // yet isSignedIn is true because it looks at the token alone.
    await open(stored);
    expect(session.user?.firstName ?? null).toBe(name);
    expect(session.token).toBe(token);
    expect(session.isSignedIn).toBe(signedIn);
  });

  it.each<[string, () => void, string | null]>([
    ["nothing else happened", () => undefined, "Asha"],
    [
      "a sign-in came first",
      () => session.signIn(new User({ firstName: "Ravi" }), "tok-2"),
      "Ravi",
    ],
    ["a sign-out came first", () => session.signOut(), null],
  ])("reads the token first and the user once after, unless %s", async (_, meanwhile, name) => {
    await open();
    await preferences.setString(PrefKeys.userToken, "tok-1");
    await preferences.setString(PrefKeys.user, JSON.stringify(asha.toJson()));
    // Takes the token, clears the user and lets loadUser read again, hence null beside tok-1 on
    // the next line.
    session.load();
    expect([session.user, session.token]).toEqual([null, "tok-1"]);
    meanwhile();
    const read = vi.fn(readStoredUser);
    session.loadUser(read);
    session.loadUser(read);
    expect(session.user?.firstName ?? null).toBe(name);
    // Two calls give one read when nothing came between; a sign-in or sign-out has already marked
    // the user as loaded, so both calls return before reading.
    expect(read).toHaveBeenCalledTimes(name === "Asha" ? 1 : 0);
  });

  it("writes a sign-in, a profile update and a sign-out through to the store", async () => {
    const d = await open();
    session.signIn(asha, "tok-1");
    session.updateUser(new User({ id: "u-1", token: "tok-1", firstName: "Asha R" }));
    expect(session.token).toBe("tok-1");
    await preferences.flush();
    expect(d.stored.get(PrefKeys.userToken)).toBe("tok-1");
    // Two records were written under this key; the update's must be the one that lasts.
    expect(JSON.parse(d.stored.get(PrefKeys.user)!).firstName).toBe("Asha R");

    session.signOut();
    expect([session.user, session.token]).toEqual([null, ""]);
    await preferences.flush();
    expect(d.stored.has(PrefKeys.userToken)).toBe(false);
    expect(d.stored.has(PrefKeys.user)).toBe(false);
  });

  it("observers re-run on a change of the user", async () => {
    await open();
    const seen: Array<string | null> = [];
    const stop = autorun(() => seen.push(session.user?.firstName ?? null));
    session.signIn(asha, "tok-1");
    session.signOut();
    stop();
    // autorun runs once on creation, which gives the first null; the sign-in and the sign-out add
    // one entry each.
    expect(seen).toEqual([null, "Asha", null]);
  });

  it("tells its listeners until they are disposed; a failing one does not stop the others", async () => {
    await open();
    const heard: string[] = [];
    const logged: unknown[] = [];
    const stopLog = onErrorLogged((e) => logged.push(e));
    const stopFailing = session.onSignOut(() => {
      throw new Error("listener failed");
    });
    // Listeners run in the order they were added, so this one hears the sign-out only if the throw
    // before it was caught.
    const stopOut = session.onSignOut(() => heard.push("out"));

    session.signIn(asha, "tok-1");
    session.signIn(asha, "tok-1");
    session.signOut();
    for (const stop of [stopFailing, stopOut]) stop();
    session.signIn(asha, "tok-2");
    session.signOut();
    stopLog();

    expect(heard).toEqual(["out"]);
    expect(logged).toHaveLength(1);
  });

  describe("on a device that refuses to keep it", () => {
    const NOT_KEPT = tr("session_not_kept");

    // Collects the messages the user would see and the context of each logged error; replacing
    // persistentError also keeps the alert itself from opening.
    function watch() {
      const shown: string[] = [];
      vi.spyOn(AppAlerts, "persistentError").mockImplementation((m) => void shown.push(m));
      const logged: string[] = [];
      const stop = onErrorLogged((_e, context) => logged.push(context));
      return { shown, logged, stop };
    }

    // The four contexts follow the calls: signIn writes user then token, and the clean-up removes
    // token then user. With the user key alone refused, the token is stored first and then taken
    // away again.
    it.each<[string, (d: MemoryPreferences) => void, string[]]>([
      [
        "every write (its removals too)",
        (d) => (d.failWrites = true),
        [
          "writing preference pref_key_user",
          "writing preference pref_key_user_token",
          "writing preference pref_key_user_token",
          "writing preference pref_key_user",
        ],
      ],
      [
        "the user record alone",
        (d) => d.failKeys.add(PrefKeys.user),
        ["writing preference pref_key_user"],
      ],
    ])(
      "a sign-in says so when it refuses %s, and leaves no half session behind",
      async (_, refuse, errors) => {
        const d = await open();
        refuse(d);
        const seen = watch();
        session.signIn(asha, "tok-1");
        await preferences.flush();
        await vi.waitFor(() => expect(seen.shown).toEqual([NOT_KEPT]));
        // The undo starts its removals just before the message is shown, so they need a flush of
        // their own.
        await preferences.flush();
        seen.stop();
        expect(seen.logged).toEqual(errors);
        expect(d.stored.has(PrefKeys.userToken)).toBe(false);
        expect(d.stored.has(PrefKeys.user)).toBe(false);
        // The run itself goes on signed in.
        expect(session.token).toBe("tok-1");
      },
    );

    it("a refused profile update says so and keeps the stored session as it was", async () => {
      const d = await open({
        [PrefKeys.userToken]: "tok-1",
        [PrefKeys.user]: JSON.stringify(asha.toJson()),
      });
      d.failKeys.add(PrefKeys.user);
      const seen = watch();
      session.updateUser(new User({ id: "u-1", token: "tok-1", firstName: "Asha R" }));
      await vi.waitFor(() => expect(seen.shown).toEqual([NOT_KEPT]));
      await preferences.flush();
      seen.stop();
      expect(d.stored.get(PrefKeys.userToken)).toBe("tok-1");
      // A refused update passes an empty undo, so storage keeps the older name while this run
      // shows the new one.
      expect(JSON.parse(d.stored.get(PrefKeys.user)!).firstName).toBe("Asha");
      expect(session.user?.firstName).toBe("Asha R");
    });

    it("says so once per session: later refused profile updates stay quiet, a new sign-in tells again", async () => {
      const d = await open({ [PrefKeys.userToken]: "tok-1" });
      d.failKeys.add(PrefKeys.user);
      const seen = watch();
      for (const name of ["Asha R", "Asha Rao"]) {
        session.updateUser(new User({ id: "u-1", token: "tok-1", firstName: name }));
        await preferences.flush();
      }
      await vi.waitFor(() => expect(seen.shown).toEqual([NOT_KEPT]));
      // Signing in clears the told flag, and the user key is still refused, so a second message is
      // due.
      session.signIn(asha, "tok-2");
      await vi.waitFor(() => expect(seen.shown).toEqual([NOT_KEPT, NOT_KEPT]));
      seen.stop();
    });

    it("a sign-in that the device kept is not undone by an earlier one it refused", async () => {
      const d = await open();
      d.failWrites = true;
      const seen = watch();
      // The second sign-in comes while the first one's refusal is still on its way.
      const stopHearing = preferences.onWriteError((key) => {
        if (key !== PrefKeys.userToken || session.token === "tok-2") return;
        // Writes work again before the second sign-in, so tok-2 is kept. When the first sign-in's
        // undo then runs, it compares tok-1 with the current tok-2 and leaves storage alone.
        d.failWrites = false;
        session.signIn(asha, "tok-2");
      });
      session.signIn(asha, "tok-1");
      await vi.waitFor(() => expect(seen.shown).toEqual([NOT_KEPT]));
      await preferences.flush();
      seen.stop();
      stopHearing();
      expect(d.stored.get(PrefKeys.userToken)).toBe("tok-2");
      expect(d.stored.has(PrefKeys.user)).toBe(true);
    });

    it("says nothing when the device kept it", async () => {
      await open();
      const seen = watch();
      session.signIn(asha, "tok-1");
      await preferences.flush();
      // A missing message cannot be waited for, so one more microtask passes before the check.
      await Promise.resolve();
      seen.stop();
      expect(seen.shown).toEqual([]);
    });
  });
});
