import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { GuestUserRestrictionDialog } from "../../account/guest/guest-user-restriction.open";
import { container } from "../../framework/container";
import { Controller } from "../../framework/controller";
import { debugLog } from "../../framework/log";
import { HomeController } from "../../home/home.controller";
import { DeleteRequests } from "../../network/delete-requests";
import { GetRequests } from "../../network/get-requests";
import type { FamilyContactModel } from "../../network/models/alerts/family-contact.model";
import { PostRequests } from "../../network/post-requests";
import type { BaseResponseModel } from "../../network/models/base-response.model";
import { launcher } from "../../platform/launcher";
import type { GeoPosition } from "../../platform/location";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { errorMessage } from "../../framework/error-message";
import { session } from "../../shell/session/session-store";
import { messageOr } from "./answer-message";
import { FamilyContactFormController } from "./family-contact-form.controller";
import { digitsOf } from "./family-contact-rules";
import { FAMILY_CONTACT_LIMIT, SOS_CATEGORIES, categoryView } from "./helplines";
import { openContactDialog, openDeleteConfirm, openSosSuccessDialog } from "./sos-dialogs";
import { sosBody } from "./sos-body";
import { getCurrentLocation } from "./sos-location";

export const SOS_NOT_SENT =
  "Your SOS alert could not be sent. Please check your connection and try again.";
export const CONTACTS_NOT_LOADED = "Your family contacts could not be loaded. Please try again.";
export const CONTACTS_STILL_LOADING =
  "Your family contacts are still loading. Please try again in a moment.";

/**
 * The SOS sheet's state: the chosen chip, the family contacts and the one SOS on its way.
 * Lives as long as the sheet; whatever ends after the sheet closed changes nothing here.
 */
export class SOSEmergencyController extends Controller {
  selectedCategory = "All";
  contacts: readonly FamilyContactModel[] = [];
  isLoadingContacts = false;
  /** The mobile (as the card passes it) of the contact being alerted; null when none. */
  sendingSosMobile: string | null = null;
  /**
   * The newest finished load gave no list. The contacts shown are then the last list that
   * did load, kept for calls and SOS, and no limit or duplicate test runs against them.
   */
  contactsLoadFailed = false;
  readonly categories = SOS_CATEGORIES;

  /** A load has given a list, and no later one failed. */
  private hasContactList = false;
  // Loads may overlap (a reload after a save); only the newest may change the list.
  private loadSeq = 0;

  constructor() {
    super();
    makeObservable<SOSEmergencyController, "setLoadResult">(this, {
      selectedCategory: observable,
      contacts: observableRef,
      isLoadingContacts: observable,
      sendingSosMobile: observable,
      contactsLoadFailed: observable,
      selectCategory: action,
      setLoadResult: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.loadContacts();
  }

  /** Blank or absent token, at the moment of asking. */
  get isGuest(): boolean {
    return session.token.trim() === "";
  }

  get view() {
    return categoryView(this.selectedCategory);
  }

  get contactCount(): number {
    return this.isGuest ? 0 : this.contacts.length;
  }

  selectCategory(label: string): void {
    this.selectedCategory = label;
  }

  async loadContacts(): Promise<void> {
    const seq = ++this.loadSeq;
    if (this.isGuest) {
      if (!this.isClosed) this.setLoadResult([]);
      runInAction(() => (this.isLoadingContacts = false));
      return;
    }
    if (this.isClosed) return;
    runInAction(() => (this.isLoadingContacts = true));
    let contacts: FamilyContactModel[] | undefined;
    try {
      contacts = await GetRequests.fetchFamilyContacts();
    } catch (error) {
      debugLog(`Error loading family contacts from backend: ${errorMessage(error)}`);
    }
    if (this.isClosed || seq !== this.loadSeq) return;
    if (contacts === undefined) debugLog("SOS sheet: the family contacts did not load");
    this.setLoadResult(contacts);
    runInAction(() => (this.isLoadingContacts = false));
  }

  private setLoadResult(contacts: FamilyContactModel[] | undefined): void {
    this.hasContactList = contacts !== undefined;
    this.contactsLoadFailed = contacts === undefined;
    if (contacts !== undefined) this.contacts = contacts;
  }

  /**
   * True when the limit and duplicate tests may run: the list shown is what the server
   * holds. Otherwise says why not (and asks again after a failure).
   */
  canCheckContacts(): boolean {
    if (this.hasContactList) return true;
    if (this.isLoadingContacts) {
      void AppAlerts.error(CONTACTS_STILL_LOADING);
    } else {
      void AppAlerts.error(CONTACTS_NOT_LOADED);
      void this.loadContacts();
    }
    return false;
  }

  async makeCall(number: string, options: { isHelpline?: boolean } = {}): Promise<void> {
    if (this.isGuest && options.isHelpline !== true) {
      GuestUserRestrictionDialog.show();
      return;
    }
    const url = `tel:${number.replace(/[^\d+]/g, "")}`;
    const launched = (await launcher.canLaunch(url)) && (await launcher.launch(url));
    if (!launched) void AppAlerts.error(`Could not launch dialer for ${number}`);
  }

  /** The bottom button: sign in, add, or the limit message. */
  addButtonTap(): void {
    if (this.isGuest) {
      GuestUserRestrictionDialog.show();
    } else if (this.contacts.length < FAMILY_CONTACT_LIMIT) {
      this.showAddContactDialog();
    } else {
      void AppAlerts.error(
        "Maximum 5 family contacts reached. You can edit or delete existing contacts.",
      );
    }
  }

  showAddContactDialog(): void {
    if (this.isGuest) {
      GuestUserRestrictionDialog.show();
      return;
    }
    if (!this.canCheckContacts()) return;
    if (this.contacts.length >= FAMILY_CONTACT_LIMIT) {
      void AppAlerts.error(
        "Maximum 5 family contacts allowed. Please edit or delete an existing contact to add a new one.",
      );
      return;
    }
    openContactDialog(new FamilyContactFormController(this, null));
  }

  showEditContactDialog(contact: FamilyContactModel): void {
    if (this.isGuest) {
      GuestUserRestrictionDialog.show();
      return;
    }
    openContactDialog(new FamilyContactFormController(this, contact));
  }

  deleteContact(contact: FamilyContactModel): void {
    if (this.isGuest) {
      GuestUserRestrictionDialog.show();
      return;
    }
    openDeleteConfirm(contact.name ?? "this contact", () => void this.removeContact(contact));
  }

  /** After the confirmation has closed; the list is reloaded whatever happened. */
  async removeContact(contact: FamilyContactModel): Promise<void> {
    try {
      const id = contact.id ?? "";
      if (id === "") return;
      const answer = await DeleteRequests.deleteFamilyContact(id);
      if (answer?.success === true) {
        void AppAlerts.success("Family contact removed successfully.");
      } else {
        void AppAlerts.error(messageOr(answer, "Failed to delete family contact."));
      }
    } finally {
      void this.loadContacts();
    }
  }

  /** Called with the card's defaulted name, mobile and relation; one send at a time. */
  async sendSOSAlert(contactName: string, mobile: string, relation: string): Promise<void> {
    if (this.isGuest) {
      GuestUserRestrictionDialog.show();
      return;
    }
    if (this.sendingSosMobile !== null) return;
    runInAction(() => (this.sendingSosMobile = mobile));
    try {
      const contactPhone = digitsOf(mobile);
      const position = await getCurrentLocation();
      const body = sosBody({
        contactName,
        mobile,
        relation,
        position,
        // The session store reads an unreadable stored user as none: the SOS still goes.
        user: session.user,
        vehicleNumber: firstVehicleNumber(),
        now: Date.now(),
      });
      // Names, numbers, the address and the position stay out of the log.
      debugLog(
        `🚨 Dispatching Family SOS Alert via API: ${body.alertType} (position: ${position ? "yes" : "no"})`,
      );
      let answer: BaseResponseModel | undefined;
      try {
        answer = await PostRequests.sendSosAlert(body);
      } catch (error) {
        debugLog(`Backend SOS API error: ${errorMessage(error)}`);
      }
      this.showSendResult(answer, contactName, contactPhone, position);
    } finally {
      if (!this.isClosed) runInAction(() => (this.sendingSosMobile = null));
    }
  }

  /** Only a confirmed send is reported as sent; the button is free again for a retry. */
  private showSendResult(
    answer: BaseResponseModel | undefined,
    contactName: string,
    contactPhone: string,
    position: GeoPosition | null,
  ): void {
    if (answer?.success === true) {
      openSosSuccessDialog({ contactName, contactPhone, position });
    } else {
      void AppAlerts.error(messageOr(answer, SOS_NOT_SENT));
    }
  }
}

function firstVehicleNumber(): string {
  return container.findIfRegistered(HomeController)?.firstVehicleNumber ?? "";
}
