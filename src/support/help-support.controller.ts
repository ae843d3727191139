import { action, makeObservable, observable } from "mobx";
import type { IObservableArray } from "mobx";
import { container } from "../framework/container";
import { Controller } from "../framework/controller";
import { PreferenceManager } from "../shell/preferences/preference-manager";
import { session } from "../shell/session/session-store";

/** The help chat's controller, registered for the whole run on the first visit of the help page. */
export class HelpSupportController extends Controller {
  /** The conversation, oldest first. */
  readonly messages: IObservableArray<unknown> = observable.array<unknown>([], { deep: false });
  /** The signed-in owner's vehicles as the bot last loaded them. */
  readonly userVehicles: IObservableArray<unknown> = observable.array<unknown>([], { deep: false });

  constructor() {
    super();
    makeObservable(this, { resetOnLogout: action });
  }

  override onInit(): void {
    // The next owner starts a new conversation with a new controller.
    this.disposeOnClose(
      session.onSignOut(() => {
        this.resetOnLogout();
        container.delete(HelpSupportController, { force: true });
      }),
    );
  }

  /** Forgets the conversation and the vehicles, and the saved conversation with them. */
  resetOnLogout(): void {
    this.messages.clear();
    this.userVehicles.clear();
    PreferenceManager.supportChatHistory = null;
  }
}
