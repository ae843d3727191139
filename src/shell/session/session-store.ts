import { action, makeObservable, observable, observableRef } from "mobx";
import { debugLog, errorLog } from "../../framework/log";
import { tr } from "../../framework/tr";
import type { User } from "../../network/models/account/user.model";
import { AppAlerts } from "../alerts/app-alerts";
import { PreferenceManager } from "../preferences/preference-manager";

type Listener<T> = (value: T) => void;

/**
 * The one owner of the signed-in session for the whole run: the user and the token as
 * observables, read from the preferences once and written through on every change.
 * Features never reset each other on sign-out; each listens here and resets itself.
 */
class SessionStore {
  /** The signed-in user, or null (a guest, or signed out). */
  user: User | null = null;
  /** The session token; "" for a guest. */
  token = "";

  private readonly signOutListeners = new Set<Listener<void>>();

  constructor() {
    makeObservable<SessionStore, "setState">(this, {
      user: observableRef,
      token: observable,
      setState: action,
    });
  }

  get isSignedIn(): boolean {
    return this.token !== "";
  }

  /**
   * Reads the stored token; start-up calls it once the preferences are open. The user
   * follows with `loadUser`, after the first frame: its record and JSON reader are not part
   * of the first chunk, and no page opens before that step.
   */
  load(): void {
    this.notKeptTold = false;
    this.userLoaded = false;
    this.setState(null, PreferenceManager.userToken);
  }

  /** Reads the stored user once per `load`; a sign-in or sign-out since then keeps its own. */
  loadUser(read: () => User | null): void {
    if (this.userLoaded) return;
    this.userLoaded = true;
    this.setState(read(), this.token);
  }

  /**
   * Keeps a new session: the user and its token. When the device refuses either, the user
   * is told, and neither is left behind: half a session would start the next run signed in
   * without its user, or with a user and no token.
   */
  signIn(user: User | null, token: string): void {
    this.notKeptTold = false;
    this.userLoaded = true;
    const writes = [PreferenceManager.setUser(user), PreferenceManager.setUserToken(token)];
    this.setState(user, token);
    void this.whenRefused(writes, () => {
      // A later sign-in has written its own session meanwhile: that one stays.
      if (this.token === token) PreferenceManager.forgetSession();
    });
  }

  /** Replaces the signed-in user (a profile answer); the token stays. */
  updateUser(user: User): void {
    this.userLoaded = true;
    const writes = [PreferenceManager.setUser(user)];
    this.setState(user, this.token);
    void this.whenRefused(writes, () => {});
  }

  /** Forgets the session on this device, then tells every listener. Does not navigate. */
  signOut(): void {
    PreferenceManager.logoutUser();
    this.userLoaded = true;
    this.setState(null, "");
    for (const listener of [...this.signOutListeners]) this.call(listener, undefined, "sign-out");
  }

  /** Hears every sign-out; returns the disposer. */
  onSignOut(listener: () => void): () => void {
    this.signOutListeners.add(listener);
    return () => this.signOutListeners.delete(listener);
  }

  /** The writes' own errors are in the error log already (the preferences report them). */
  private async whenRefused(writes: Promise<boolean>[], undo: () => void): Promise<void> {
    const stored = await Promise.all(writes);
    if (stored.every(Boolean)) return;
    debugLog("SessionStore: the device did not keep the session");
    undo();
    // Once per session: the shell's profile refreshes would repeat it over and over.
    if (this.notKeptTold) return;
    this.notKeptTold = true;
    AppAlerts.persistentError(tr("session_not_kept"));
  }

  private notKeptTold = false;
  private userLoaded = false;

  private setState(user: User | null, token: string): void {
    this.user = user;
    this.token = token;
  }

  // One failing listener must not keep the others from hearing it.
  private call<T>(listener: Listener<T>, value: T, what: string): void {
    try {
      listener(value);
    } catch (error) {
      errorLog(error, `${what} listener`);
    }
  }
}

export const session = new SessionStore();
