import { adapter } from "./adapter";

export type PhotoSource = "camera" | "gallery";
export type CameraDevice = "rear" | "front";

/** What a pick asks of the device. */
export interface PhotoPickRequest {
  source: PhotoSource;
  /** 0 to 100; 100 hands the photo over as it was taken. */
  imageQuality: number;
  preferredCameraDevice: CameraDevice;
  /** Keep the photo's metadata (orientation, date) rather than a stripped copy. */
  requestFullMetadata: boolean;
}

/** A picked photo: an address the app can load it from (an object URL on the web). */
export interface PickedPhoto {
  path: string;
  name: string;
  mimeType: string;
}

export interface PhotoPickerAdapter {
  /** "android" only for a native picker; the file-input picker is "web" in the Android build too. */
  readonly implementation: "web" | "android";
  /** Android only: gallery picks go through the system photo picker. */
  useAndroidPhotoPicker: boolean;
  /** Resolves with null when the user comes back without a photo. */
  pickImage(request: PhotoPickRequest): Promise<PickedPhoto | null>;
  /** Frees what a picked photo holds once nothing reads it any more. */
  release(path: string): void;
}

/** A chosen file that is not a picture (the file dialog lets any file through). */
export class NotAnImageError extends Error {
  constructor(type: string) {
    super(`the chosen file is not an image (${type || "unknown type"})`);
    this.name = "NotAnImageError";
  }
}

/**
 * The browser's file input. It must be clicked inside the tap that asked for it, so
 * everything up to `click()` runs synchronously. The input stays in the page, hidden,
 * until the dialog has answered.
 */
let settleOpenPick: (() => void) | null = null;

// Where file inputs fire no "cancel" (older WebViews), a dismissed dialog is noticed when the
// window gets its focus back and no file came within this time.
const CANCEL_FALLBACK_MS = 1500;

function pickWithFileInput(request: PhotoPickRequest): Promise<PickedPhoto | null> {
  // A pick still open (its dialog dismissed unnoticed) ends as "no photo".
  settleOpenPick?.();
  return new Promise((resolve, reject) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (request.source === "camera") {
      input.setAttribute(
        "capture",
        request.preferredCameraDevice === "front" ? "user" : "environment",
      );
    }
    input.hidden = true;
    input.dataset.photoPicker = request.source;

    let settled = false;
    const finish = (settle: () => void) => {
      if (settled) return;
      settled = true;
      if (settleOpenPick === noPhoto) settleOpenPick = null;
      window.removeEventListener("focus", onFocus);
      input.remove();
      settle();
    };
    const noPhoto = () => finish(() => resolve(null));
    const onFocus = () =>
      setTimeout(() => {
        if (!input.files?.length) noPhoto();
      }, CANCEL_FALLBACK_MS);
    settleOpenPick = noPhoto;
    if (!("oncancel" in HTMLInputElement.prototype)) window.addEventListener("focus", onFocus);
    input.addEventListener("change", () => {
      const file = input.files?.[0];
      if (!file) {
        finish(() => resolve(null));
        return;
      }
      if (!file.type.startsWith("image/")) {
        finish(() => reject(new NotAnImageError(file.type)));
        return;
      }
      finish(() =>
        resolve({ path: URL.createObjectURL(file), name: file.name, mimeType: file.type }),
      );
    });
    input.addEventListener("cancel", () => finish(() => resolve(null)));

    document.body.appendChild(input);
    input.click();
  });
}

const web: PhotoPickerAdapter = {
  implementation: "web",
  useAndroidPhotoPicker: false,
  pickImage: pickWithFileInput,
  release(path) {
    if (path.startsWith("blob:")) URL.revokeObjectURL(path);
  },
};

export const photoPicker = adapter<PhotoPickerAdapter>(web);
