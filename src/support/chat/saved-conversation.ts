import { observe, runInAction } from "mobx";
import type { IObservableArray } from "mobx";
import { debugLog } from "../../framework/log";
import { PreferenceManager } from "../../shell/preferences/preference-manager";
import { decodeChatHistory, encodeChatHistory } from "./chat-history";
import type { ChatMessageRecord } from "./chat-history";
import type { ChatMessage } from "./chat-message";

/**
 * The conversation as kept on the device: every change of `messages` is written, one write
 * at a time and exactly one more for any changes during it; an empty list is never written.
 */
export class SavedConversation {
  private saveInProgress = false;
  private savePending = false;
  /** Set while the restore, or the greeting that stands in for it, fills the list. */
  private suppressSave = false;

  constructor(private readonly messages: IObservableArray<ChatMessage>) {}

  /**
   * Saves every change from now on, before anything else touches it (an `observe` runs at
   * once, inside the change); returns the disposer.
   */
  watch(): () => void {
    return observe(this.messages, () => this.save());
  }

  /**
   * Fills the list from the saved conversation, without writing it back. `greet` stands in
   * for a conversation that is not there or cannot be read; an unreadable one is first
   * copied to the backup key.
   */
  async load(
    greet: () => void,
    restore: (record: ChatMessageRecord) => ChatMessage,
  ): Promise<void> {
    this.suppressSave = true;
    try {
      const records = decodeChatHistory(PreferenceManager.supportChatHistory);
      if (records === null) {
        const text = PreferenceManager.supportChatHistory;
        if (text !== null && text !== "") await PreferenceManager.setSupportChatBackup(text);
        debugLog("Chat history unreadable; kept a backup copy.");
        greet();
      } else if (records.length === 0) {
        greet();
      } else {
        const restored = records.map(restore);
        runInAction(() => this.messages.replace(restored));
      }
    } catch (e) {
      debugLog(`Error loading saved chat history: ${String(e)}`);
      greet();
    } finally {
      this.suppressSave = false;
    }
  }

  /** Removes the saved conversation. */
  forget(): void {
    PreferenceManager.supportChatHistory = null;
  }

  private save(): void {
    if (this.suppressSave) return;
    if (this.saveInProgress) {
      this.savePending = true;
      return;
    }
    this.saveInProgress = true;
    void this.flush();
  }

  private async flush(): Promise<void> {
    try {
      if (this.messages.length > 0) {
        const text = encodeChatHistory(this.messages.map((m) => m.toRecord()));
        await PreferenceManager.setSupportChatHistory(text);
      }
    } catch (e) {
      debugLog(`Error saving support chat to prefs: ${String(e)}`);
    } finally {
      this.saveInProgress = false;
      if (this.savePending) {
        this.savePending = false;
        this.save();
      }
    }
  }
}
