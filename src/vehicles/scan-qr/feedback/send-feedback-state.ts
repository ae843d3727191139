import { makeObservable, observable, runInAction } from "mobx";
import { FocusNode } from "../../../framework/focus";
import { TextEditingController } from "../../../framework/text-field";
import { tr } from "../../../framework/tr";
import type { PickedFile } from "../../../shell/utils/image-picker";
import { discardPickedFile } from "../../../shell/utils/image-picker";
import { FieldChecker } from "../../../shell/validators/field-checker";

/** The reasons' keys, in the order the chips show them. */
const FEEDBACK_REASON_KEYS = ["unscannable", "lighting", "damaged", "others"] as const;

/** Where the report is sent: the scan page's two sending steps. */
interface FeedbackSender {
  sendQRImage(feedback: string, imagePath: string, reasons: readonly string[]): Promise<void>;
}

/**
 * The feedback sheet's own state, from its opening until it closes: the picture (the
 * screenshot, or a photo taken again), the chosen reasons in the order chosen, the description.
 */
export class SendFeedbackState {
  readonly reasons: string[] = FEEDBACK_REASON_KEYS.map((key) => tr(key));
  readonly descriptionController = new TextEditingController();
  readonly descriptionFocusNode = new FocusNode();
  isImageRetaken = false;
  retakenImagePath = "";
  selectedReasons: string[] = [];

  constructor(readonly imagePath: string) {
    makeObservable(this, {
      isImageRetaken: observable,
      retakenImagePath: observable,
      selectedReasons: observable,
    });
  }

  /** The picture shown and sent. */
  get picturePath(): string {
    return this.isImageRetaken ? this.retakenImagePath : this.imagePath;
  }

  /** A chosen reason is dropped, any other appended: the report keeps the order of choice. */
  toggleReason(reason: string): void {
    runInAction(() => {
      const at = this.selectedReasons.indexOf(reason);
      if (at >= 0) this.selectedReasons.splice(at, 1);
      else this.selectedReasons.push(reason);
    });
  }

  isChosen(reason: string): boolean {
    return this.selectedReasons.includes(reason);
  }

  /** A photo taken for "Retake" replaces the picture; no photo changes nothing. */
  async updateImageFile(pending: Promise<PickedFile | null>): Promise<void> {
    const file = await pending;
    if (!file) return;
    const previous = this.isImageRetaken ? this.retakenImagePath : "";
    runInAction(() => {
      this.retakenImagePath = file.path;
      this.isImageRetaken = true;
    });
    if (previous !== "") discardPickedFile(previous);
  }

  /** The description's error for the label "Description"; none when it is not blank. */
  descriptionError(text: string): string | null {
    return FieldChecker.fieldChecker(tr("description"), text) ?? null;
  }

  /** Hands the report on; false (nothing sent) for a blank description. */
  submit(sender: FeedbackSender): boolean {
    const description = this.descriptionController.text.trim();
    if (this.descriptionError(description) !== null) return false;
    void sender.sendQRImage(description, this.picturePath, [...this.selectedReasons]);
    return true;
  }

  dispose(): void {
    this.descriptionController.dispose();
    this.descriptionFocusNode.dispose();
    if (this.isImageRetaken) discardPickedFile(this.retakenImagePath);
  }
}
