// The crop request the image picker makes and the crop screen reads, so neither imports the other.

/** The shape of the crop frame; the cropped picture is square either way. */
export type CropStyle = "rectangle" | "circle";

type AspectRatioPreset = "original" | "square" | "3x2" | "4x3" | "16x9";

export interface AndroidCropUiSettings {
  platform: "android";
  toolbarTitle: string;
  cropStyle: CropStyle;
  lockAspectRatio: boolean;
  initAspectRatio: AspectRatioPreset;
  aspectRatioPresets: AspectRatioPreset[];
  toolbarColor: string;
  /** Colour of the toolbar's title and icons. */
  toolbarWidgetColor: string;
  activeControlsWidgetColor: string;
  statusBarLight: boolean;
  navBarLight: boolean;
}

export interface IOSCropUiSettings {
  platform: "ios";
  title: string;
  cropStyle: CropStyle;
  aspectRatioLockEnabled: boolean;
  aspectRatioPresets: AspectRatioPreset[];
  rotateButtonsHidden: boolean;
  rotateClockwiseButtonHidden: boolean;
  resetButtonHidden: boolean;
  aspectRatioPickerButtonHidden: boolean;
  resetAspectRatioEnabled: boolean;
  showCancelConfirmationDialog: boolean;
  embedInNavigationController: boolean;
}

type CropUiSettings = AndroidCropUiSettings | IOSCropUiSettings;

export interface CropRequest {
  sourcePath: string;
  /** null: the picture keeps the full resolution of the cropped area. */
  maxWidth: number | null;
  maxHeight: number | null;
  aspectRatio: { ratioX: number; ratioY: number };
  compressFormat: "jpg";
  /** 0 to 100. */
  compressQuality: number;
  uiSettings: readonly CropUiSettings[];
}

/** The crop screen: resolves with the written file's path, or null when the user cancelled. */
export interface ImageCropperAdapter {
  cropImage(request: CropRequest): Promise<{ path: string } | null>;
}
