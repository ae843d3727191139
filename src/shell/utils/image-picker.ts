import { errorText } from "../../framework/error-message";
import { retryingLoad } from "../../framework/chunk-load";
import { debugLog } from "../../framework/log";
import { tr } from "../../framework/tr";
import { adapter } from "../../platform/adapter";
import { photoPicker } from "../../platform/photo-picker";
import type { PhotoPickRequest, PhotoSource } from "../../platform/photo-picker";
import { AppAlerts } from "../alerts/app-alerts";
import { AppColors } from "../theme/app-colors";
import type {
  AndroidCropUiSettings,
  CropStyle,
  ImageCropperAdapter,
  IOSCropUiSettings,
} from "./image-crop-types";

/** A picked and cropped photo: the path of the file the crop screen wrote. */
export class PickedFile {
  constructor(readonly path: string) {}
}

const CROP_TITLE = "Edit Photo";

/** The crop screen's settings: the Android set first, then the iOS one. */
export function buildCropUiSettings(
  cropStyle: CropStyle,
): [AndroidCropUiSettings, IOSCropUiSettings] {
  return [
    {
      platform: "android",
      toolbarTitle: CROP_TITLE,
      cropStyle,
      lockAspectRatio: true,
      initAspectRatio: "square",
      aspectRatioPresets: ["square"],
      toolbarColor: AppColors.primary,
      toolbarWidgetColor: AppColors.text,
      activeControlsWidgetColor: AppColors.accent,
      statusBarLight: true,
      navBarLight: false,
    },
    {
      platform: "ios",
      title: CROP_TITLE,
      cropStyle,
      aspectRatioLockEnabled: true,
      aspectRatioPresets: ["original", "square", "3x2", "4x3", "16x9"],
      rotateButtonsHidden: false,
      rotateClockwiseButtonHidden: false,
      resetButtonHidden: false,
      aspectRatioPickerButtonHidden: false,
      resetAspectRatioEnabled: false,
      showCancelConfirmationDialog: false,
      embedInNavigationController: false,
    },
  ];
}

// The crop screen and its cropping library load with the first crop, not with the page.
const cropView = retryingLoad(() => import("./image-crop-view"));

export const imageCropper = adapter<ImageCropperAdapter>({
  async cropImage(request) {
    const { openCropScreen } = await cropView();
    return openCropScreen(request);
  },
});

/** Switches an Android picker to the system photo picker; elsewhere there is nothing to do. */
export function configureAndroidPhotoPicker(): void {
  if (photoPicker.implementation === "android" && !photoPicker.useAndroidPhotoPicker) {
    photoPicker.useAndroidPhotoPicker = true;
  }
}

function pickRequest(source: PhotoSource): PhotoPickRequest {
  return {
    source,
    imageQuality: 100,
    preferredCameraDevice: "rear",
    requestFullMetadata: true,
  };
}

/** Crops a picked photo, then lets go of the uncropped one. */
async function cropPicked(path: string, cropStyle: CropStyle): Promise<PickedFile | null> {
  try {
    return await cropImage(path, cropStyle);
  } finally {
    photoPicker.release(path);
  }
}

/** A photo from the camera, cropped with `cropStyle`; null after a snackbar when there is none. */
export async function imageFromCamera(
  options: { cropStyle?: CropStyle } = {},
): Promise<PickedFile | null> {
  const { cropStyle = "rectangle" } = options;
  try {
    const photo = await photoPicker.pickImage(pickRequest("camera"));
    if (!photo) {
      AppAlerts.custom(tr("no_image_clicked"));
      return null;
    }
    return await cropPicked(photo.path, cropStyle);
  } catch (error) {
    debugLog(`imageFromCamera error: ${errorText(error)}`);
    AppAlerts.custom(tr("no_image_clicked"));
    return null;
  }
}

/** A photo from the gallery, always cropped in a circle; null after a snackbar when there is none. */
export async function imageFromGallery(): Promise<PickedFile | null> {
  try {
    configureAndroidPhotoPicker();
    const photo = await photoPicker.pickImage(pickRequest("gallery"));
    if (!photo) {
      AppAlerts.custom(tr("no_image_selected"));
      return null;
    }
    return await cropPicked(photo.path, "circle");
  } catch (error) {
    debugLog(`imageFromGallery error: ${errorText(error)}`);
    AppAlerts.custom(tr("no_image_selected"));
    return null;
  }
}

/** The crop step: a square JPEG at quality 90; null after a snackbar when the user cancels. */
export async function cropImage(path: string, cropStyle: CropStyle): Promise<PickedFile | null> {
  try {
    const cropped = await imageCropper.cropImage({
      sourcePath: path,
      maxWidth: null,
      maxHeight: null,
      aspectRatio: { ratioX: 1.0, ratioY: 1.0 },
      compressFormat: "jpg",
      compressQuality: 90,
      uiSettings: buildCropUiSettings(cropStyle),
    });
    if (!cropped) {
      AppAlerts.custom(tr("no_image"));
      return null;
    }
    return new PickedFile(cropped.path);
  } catch (error) {
    debugLog(`cropImage error: ${errorText(error)}`);
    AppAlerts.custom(tr("no_image"));
    return null;
  }
}

/** Frees a cropped photo that nothing shows or sends any more. */
export function discardPickedFile(file: PickedFile | string): void {
  photoPicker.release(typeof file === "string" ? file : file.path);
}
