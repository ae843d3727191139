/*
 * Opens WhatsApp or the mail app with a prepared message, and keeps the number and address used
 * for it. Both start from the defaults, and `fetchContactSupportDetails` replaces them when the
 * server names others, so the two open methods work before that fetch and after a failed one. A
 * guest gets the restriction dialog instead. A link that does not open ends in an alert, a failed
 * fetch only in the log.
 */
import { makeObservable, observable, runInAction } from "mobx";
import { GuestUserRestrictionDialog } from "../../account/guest/guest-user-restriction.open";
import { debugLog } from "../../framework/log";
import { decodeJson, isJsonObject, jsonText } from "../../network/json/lossless";
import { RemoteService } from "../../network/remote-service";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import {
  defaultSupportEmail,
  defaultSupportWhatsapp,
  mailtoLink,
  supportLauncher,
  whatsappLink,
} from "../chat/support-contact";
import type { BotContext } from "../flows/bot-context";

/** Where the support team is reached: the WhatsApp number and e-mail the server names. */
export class SupportChannels {
  whatsappNumber = defaultSupportWhatsapp;
  supportEmail = defaultSupportEmail;

  /**
   * Both are functions, asked at the moment of use, so `closed` can give a new answer after an
   * await.
   */
  constructor(private readonly chat: Pick<BotContext, "closed" | "isGuest">) {
    makeObservable(this, { whatsappNumber: observable, supportEmail: observable });
  }

  async openWhatsAppSupport(options: { customMessage?: string } = {}): Promise<void> {
    if (this.chat.isGuest()) {
      GuestUserRestrictionDialog.show();
      return;
    }
    const message =
      options.customMessage ?? "Hello Mirovane Support, I need assistance with my app";
    const link = whatsappLink(this.whatsappNumber, message);
    // A refusal from `canLaunch` or a failed `launch` both fall through to the alert.
    if ((await supportLauncher.canLaunch(link)) && (await supportLauncher.launch(link))) return;
    void AppAlerts.error("Could not open WhatsApp.");
  }

  async openEmailSupport(
    options: { customSubject?: string; customBody?: string } = {},
  ): Promise<void> {
    if (this.chat.isGuest()) {
      GuestUserRestrictionDialog.show();
      return;
    }
    const subject = options.customSubject ?? "Mirovane Support Request";
    const link = mailtoLink(this.supportEmail, subject, options.customBody);
    if ((await supportLauncher.canLaunch(link)) && (await supportLauncher.launch(link))) return;
    void AppAlerts.error("Could not open Email app.");
  }

  async fetchContactSupportDetails(): Promise<void> {
    try {
      const answer = await RemoteService.simpleGet("user/support");
      // The chat may have closed during the request; a late answer is then dropped.
      if (this.chat.closed() || answer === undefined) return;
      const body = decodeJson(answer.body, "support contact");
      if (!isJsonObject(body)) return;
      // `contact` wins over `support`, which is read only when `contact` is not an object.
      const source = isJsonObject(body.contact)
        ? body.contact
        : isJsonObject(body.support)
          ? body.support
          : null;
      if (!source) return;
      // A missing or null key leaves the current value in place.
      const present = (key: string) => source[key] !== null && source[key] !== undefined;
      runInAction(() => {
        if (present("phone")) this.whatsappNumber = jsonText(source.phone);
        // Comes after `phone` so that it wins: with phone "111" and whatsapp "222" the number is
        // "222", with phone alone "111".
        if (present("whatsapp")) this.whatsappNumber = jsonText(source.whatsapp);
        if (present("email")) this.supportEmail = jsonText(source.email);
      });
    } catch (e) {
      debugLog(`Error fetching contact support details from API: ${String(e)}`);
    }
  }
}
