/*
 * Holds the state behind the contact dialog and carries a save from the typed text to the request.
 * save runs in a fixed order: field checks, the sheet's permission to check, the duplicate test,
 * the id test, then the request. Success closes the entry, reloads the sheet's contacts and shows
 * a message; failure shows an alert and leaves the fields alone. The contact list stays with the
 * sheet and is read from there, and entry must be set after construction for a save to close the
 * dialog.
 */
import { action, makeObservable, observable, reaction, runInAction } from "mobx";
import { Controller } from "../../framework/controller";
import type { StackEntry } from "../../framework/navigator";
import { TextEditingController } from "../../framework/text-field";
import type { FamilyContactModel } from "../../network/models/alerts/family-contact.model";
import type { BaseResponseModel } from "../../network/models/base-response.model";
import { PostRequests } from "../../network/post-requests";
import { PutRequests } from "../../network/put-requests";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { errorMessage } from "../../framework/error-message";
import { nav } from "../../shell/routes";
import {
  DEFAULT_RELATION,
  NEW_CONTACT_COUNTRY_CODE,
  contactMobileError,
  contactNameError,
  digitsOf,
  isDuplicateMobile,
  relationChoices,
} from "./family-contact-rules";
import type { SOSEmergencyController } from "./sos-emergency.controller";
import { messageOr } from "./answer-message";

const DUPLICATE = "This mobile number is already in your family contacts.";

/** Anything the SOS sheet's state offers the dialogs. */
type Sheet = Pick<SOSEmergencyController, "contacts" | "loadContacts" | "canCheckContacts">;

/**
 * One add or edit dialog: its fields, the chosen relation and its saving flag. The fields
 * are checked only on Save; a failed save keeps the dialog open with what was typed.
 */
export class FamilyContactFormController extends Controller {
  readonly nameController = this.own(new TextEditingController());
  readonly mobileController = this.own(new TextEditingController());
  relation: string;
  readonly relations: readonly string[];
  nameError: string | null = null;
  mobileError: string | null = null;
  isSaving = false;
  /** The dialog's own entry, once it is open. */
  entry: StackEntry | null = null;

  /**
   * Whether edited is null decides between adding and editing for the life of the instance: it
   * picks the request, the messages and the country code.
   */
  constructor(
    private readonly sheet: Sheet,
    /** Null for a new contact. */
    readonly edited: FamilyContactModel | null,
  ) {
    super();
    // Null, undefined and an empty string all give the default relation. Any other stored text is
    // kept, and relationChoices makes room for it, so the chosen relation has a chip to show it.
    const stored = edited?.relation;
    this.relation = stored ? stored : DEFAULT_RELATION;
    this.relations = relationChoices(stored);
    this.nameController.text = edited?.name ?? "";
    this.mobileController.text = edited?.mobile ?? "";
    // entry is not observable, so setting it later redraws nothing.
    makeObservable(this, {
      relation: observable,
      nameError: observable,
      mobileError: observable,
      isSaving: observable,
      chooseRelation: action,
    });
    // A message stays until its field is edited; the fields are checked again only on Save.
    this.disposeOnClose(
      reaction(
        () => this.nameController.text,
        () => runInAction(() => (this.nameError = null)),
      ),
    );
    // Each field has its own reaction, so editing the name leaves the mobile message standing. A
    // reaction does not run for its starting value, so the texts filled in above trigger neither.
    this.disposeOnClose(
      reaction(
        () => this.mobileController.text,
        () => runInAction(() => (this.mobileError = null)),
      ),
    );
  }

  get isEdit(): boolean {
    return this.edited !== null;
  }

  /** A new contact is always "+91"; an edited one keeps its own. */
  get countryCode(): string {
    // An edited contact without a stored code gives an empty string, not "+91", and the update
    // sends it that way.
    return this.edited ? (this.edited.countryCode ?? "") : NEW_CONTACT_COUNTRY_CODE;
  }

  get contactCount(): number {
    return this.sheet.contacts.length;
  }

  chooseRelation(relation: string): void {
    this.relation = relation;
  }

  /**
   * save asks this after its request has finished, when the dialog may already be gone.
   */
  private get isOpen(): boolean {
    return !this.isClosed && this.entry?.isActive === true;
  }

  async save(): Promise<void> {
    // Nothing is awaited between this test and setting the flag below, so two quick calls cannot
    // both get through.
    if (this.isSaving) return;
    const nameError = contactNameError(this.nameController.text);
    const mobileError = contactMobileError(this.mobileController.text);
    // Both results are written even when null, which clears an old message and shows two failures
    // at once.
    runInAction(() => {
      this.nameError = nameError;
      this.mobileError = mobileError;
    });
    if (nameError !== null || mobileError !== null) return;
    const name = this.nameController.text.trim();
    const mobile = digitsOf(this.mobileController.text.trim());
    // Ends without an alert of its own. The duplicate test below would mean nothing against a list
    // that cannot be relied on.
    if (!this.sheet.canCheckContacts()) return;
    if (isDuplicateMobile(this.sheet.contacts, mobile, this.edited ?? undefined)) {
      void AppAlerts.error(DUPLICATE);
      return;
    }
    // A null id and an empty one are treated alike. A new contact also gets "" here but passes,
    // because the test below asks for an edited contact first.
    const id = this.edited?.id ?? "";
    if (this.edited && id === "") {
      void AppAlerts.error("Contact ID is missing. Please refresh and try again.");
      return;
    }
    // Set after the last check, so the early returns above need no reset; from here on, every way
    // out passes through finally.
    runInAction(() => (this.isSaving = true));
    try {
      // Built before the wait, so the success message names the relation that was sent even if
      // another chip is tapped meanwhile.
      const body = { name, countryCode: this.countryCode, mobile, relation: this.relation };
      const answer: BaseResponseModel | undefined = this.edited
        ? await PutRequests.updateFamilyContact(id, body)
        : await PostRequests.addFamilyContact(body);
      // Covers a missing answer as well as a refusal.
      if (answer?.success !== true) {
        const fallback = this.edited
          ? "Failed to update family contact."
          : "Failed to add family contact.";
        void AppAlerts.error(messageOr(answer, fallback));
        return;
      }
      if (this.entry) nav.close(this.entry);
      // Not awaited: the dialog closes without waiting for the list.
      void this.sheet.loadContacts();
      void AppAlerts.success(
        this.edited
          ? "Contact updated successfully!"
          : `${name} (${body.relation}) added to Family Contacts!`,
      );
    } catch (error) {
      void AppAlerts.error(`An error occurred: ${errorMessage(error)}`);
    } finally {
      // Once closing has made the entry inactive, the flag stays set, so the button does not
      // return on a dialog that is going away.
      if (this.isOpen) runInAction(() => (this.isSaving = false));
    }
  }
}
