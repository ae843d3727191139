import { debugLog, errorLog } from "../../framework/log";
import type { User } from "../../network/models/account/user.model";
import { preferences } from "../../platform/preferences";
import { errorMessage } from "../../framework/error-message";

/** Every key the app keeps in the preferences store. Pages that read one directly use these. */
export const PrefKeys = {
  userToken: "pref_key_user_token",
  user: "pref_key_user",
  recentSearches: "pref_key_recent_searches",
  dontAskAddVehicle: "pref_key_dont_ask_add_vehicle",
  emergencyContacts: "pref_key_emergency_contacts",
  supportChat: "pref_key_support_chat",
  supportChatBackup: "pref_key_support_chat_backup",
  isFirstLaunch: "pref_key_is_first_launch",
  showcaseDone: "pref_key_showcase_done",
  supportFabX: "pref_key_support_fab_x",
  supportFabY: "pref_key_support_fab_y",
  handledAlertIds: "pref_key_handled_alert_ids",
} as const;

/** How many handled alert ids are kept, newest last. */
const MAX_HANDLED_ALERT_IDS = 25;

/**
 * The keys logout forgets; the tour flag, first launch, help button place and handled alerts
 * stay. The chat backup goes too: it is a copy of one owner's conversation.
 */
const LOGOUT_KEYS = [
  PrefKeys.userToken,
  PrefKeys.user,
  PrefKeys.recentSearches,
  PrefKeys.dontAskAddVehicle,
  PrefKeys.emergencyContacts,
  PrefKeys.supportChat,
  PrefKeys.supportChatBackup,
] as const;

export interface Offset {
  x: number;
  y: number;
}

// Writes are not awaited by callers, so a refused one goes to the error log here, named by
// its key (never its value). The session store also tells the user of its own.
preferences.onWriteError((key, error) => errorLog(error, `writing preference ${key}`));

/**
 * The one door to the preferences store. Reads are synchronous from the store's mirror;
 * setters start the write and return at once, and the new value reads back at once.
 */
export class PreferenceManager {
  /** Opens the store; false when some of it could not be read (what was read is kept). */
  static async init(): Promise<boolean> {
    try {
      await preferences.init();
      return true;
    } catch (error) {
      const text = errorMessage(error);
      debugLog(`PreferenceManager: the store could not be read: ${text}`);
      return false;
    }
  }

  /** The session token; "" for a guest. */
  static get userToken(): string {
    return preferences.getString(PrefKeys.userToken) ?? "";
  }

  static set userToken(token: string | null | undefined) {
    void PreferenceManager.setUserToken(token);
  }

  /** Stores the token; resolves true once the device has it. */
  static setUserToken(token: string | null | undefined): Promise<boolean> {
    return preferences.setString(PrefKeys.userToken, token ?? "");
  }

  // The stored user is read by `readStoredUser` (`stored-user.ts`).

  /** Stores the user record (none removes it); resolves true once the device has it. */
  static setUser(user: User | null | undefined): Promise<boolean> {
    if (!user) return preferences.remove(PrefKeys.user);
    return preferences.setString(PrefKeys.user, JSON.stringify(user.toJson()));
  }

  /** Removes the token and the user record, as if nobody had signed in on this device. */
  static forgetSession(): void {
    void preferences.remove(PrefKeys.userToken);
    void preferences.remove(PrefKeys.user);
  }

  static get recentSearches(): string[] {
    return preferences.getStringList(PrefKeys.recentSearches) ?? [];
  }

  static set recentSearches(searches: readonly string[]) {
    void preferences.setStringList(PrefKeys.recentSearches, searches);
  }

  static clearRecentSearches(): void {
    void preferences.remove(PrefKeys.recentSearches);
  }

  static get dontAskAddVehicle(): boolean {
    return preferences.getBool(PrefKeys.dontAskAddVehicle) ?? false;
  }

  static set dontAskAddVehicle(value: boolean) {
    void preferences.setBool(PrefKeys.dontAskAddVehicle, value);
  }

  /** The help chat's saved conversation, or null. */
  static get supportChatHistory(): string | null {
    return preferences.getString(PrefKeys.supportChat);
  }

  /** null removes the saved conversation. */
  static set supportChatHistory(text: string | null) {
    if (text === null) void preferences.remove(PrefKeys.supportChat);
    else void preferences.setString(PrefKeys.supportChat, text);
  }

  /** Saves the conversation; resolves true once the device has stored it. */
  static setSupportChatHistory(text: string): Promise<boolean> {
    return preferences.setString(PrefKeys.supportChat, text);
  }

  /** Keeps a copy of a conversation that failed to decode; resolves true once stored. */
  static setSupportChatBackup(text: string): Promise<boolean> {
    return preferences.setString(PrefKeys.supportChatBackup, text);
  }

  /** Marks that the walkthrough has been through; always stores true. */
  static set isFirstLaunch(_value: boolean) {
    void preferences.setBool(PrefKeys.isFirstLaunch, true);
  }

  static get isShowcaseDone(): boolean {
    return preferences.getBool(PrefKeys.showcaseDone) ?? false;
  }

  static set isShowcaseDone(value: boolean) {
    void preferences.setBool(PrefKeys.showcaseDone, value);
  }

  /** Where the help button was dropped; null unless both coordinates are stored. */
  static get supportFabPosition(): Offset | null {
    const x = preferences.getDouble(PrefKeys.supportFabX);
    const y = preferences.getDouble(PrefKeys.supportFabY);
    return x === null || y === null ? null : { x, y };
  }

  static set supportFabPosition(offset: Offset) {
    void preferences.setDouble(PrefKeys.supportFabX, offset.x);
    void preferences.setDouble(PrefKeys.supportFabY, offset.y);
  }

  /** Ids of alerts already shown, oldest first. */
  static get handledAlertIds(): string[] {
    return preferences.getStringList(PrefKeys.handledAlertIds) ?? [];
  }

  static isAlertHandled(id: string): boolean {
    return id !== "" && PreferenceManager.handledAlertIds.includes(id);
  }

  /** Remembers an alert as shown; keeps the newest ids only. A known id keeps its place. */
  static markAlertHandled(id: string): void {
    if (id === "") return;
    const ids = PreferenceManager.handledAlertIds;
    if (ids.includes(id)) return;
    ids.push(id);
    if (ids.length > MAX_HANDLED_ALERT_IDS) ids.splice(0, ids.length - MAX_HANDLED_ALERT_IDS);
    void preferences.setStringList(PrefKeys.handledAlertIds, ids);
  }

  /** Forgets the session's keys. The session store calls it; features reset themselves on its sign-out. */
  static logoutUser(): void {
    for (const key of LOGOUT_KEYS) void preferences.remove(key);
  }
}
