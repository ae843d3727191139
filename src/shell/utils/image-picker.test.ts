/*
 * Runs the pick and crop flow with fakes for both the photo picker and the crop screen, so no
 * camera, file dialog or canvas is needed. The fakes record each request and answer with what
 * pickAnswer and cropAnswer hold at that moment. A test sets those where the defaults do not fit,
 * calls the flow, and compares the recorded requests, snackbars, log lines and released paths.
 * beforeEach builds this shared state anew, and afterEach takes the fakes out again.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLog } from "../../framework/log";
import { photoPicker } from "../../platform/photo-picker";
import type {
  PhotoPickerAdapter,
  PhotoPickRequest,
  PickedPhoto,
} from "../../platform/photo-picker";
import {
  buildCropUiSettings,
  configureAndroidPhotoPicker,
  cropImage,
  imageCropper,
  imageFromCamera,
  imageFromGallery,
  PickedFile,
} from "./image-picker";
import type { CropRequest } from "./image-crop-types";
import { captureNotices } from "../../test-fixtures";

/**
 * The fakes throw an Error and return anything else; null means that the user came back without a
 * picture.
 */
type PickAnswer = PickedPhoto | null | Error;
type CropAnswer = { path: string } | null | Error;

describe("photo picking and cropping", () => {
  let picks: PhotoPickRequest[];
  let crops: CropRequest[];
  let released: string[];
  let snacks: string[];
  let pickAnswer: PickAnswer;
  let cropAnswer: CropAnswer;
  let picker: PhotoPickerAdapter;
  let undo: Array<() => void>;

  const photo: PickedPhoto = { path: "blob:photo-1", name: "p.png", mimeType: "image/png" };

  beforeEach(() => {
    picks = [];
    crops = [];
    released = [];
    pickAnswer = photo;
    cropAnswer = { path: "blob:cropped-1" };
    picker = {
      implementation: "web",
      useAndroidPhotoPicker: false,
      // Reads pickAnswer when called, not when installed, so a test can still change it after
      // beforeEach has run.
      pickImage: async (request) => {
        picks.push(request);
        if (pickAnswer instanceof Error) throw pickAnswer;
        return pickAnswer;
      },
      release: (path) => released.push(path),
    };
    // useFake returns the function that undoes it; these are collected here for afterEach to run.
    undo = [
      photoPicker.useFake(picker),
      imageCropper.useFake({
        cropImage: async (request) => {
          crops.push(request);
          if (cropAnswer instanceof Error) throw cropAnswer;
          return cropAnswer;
        },
      }),
    ];
    snacks = captureNotices();
  });
  afterEach(() => undo.forEach((u) => u()));

  it("asks the camera for the rear camera at full quality with the metadata kept", async () => {
    await imageFromCamera();
    expect(picks).toEqual([
      {
        source: "camera",
        imageQuality: 100,
        preferredCameraDevice: "rear",
        requestFullMetadata: true,
      },
    ]);
  });

  it.each([
    ["a camera pick without a crop style", () => imageFromCamera(), "rectangle"],
    ["a camera pick with the circle", () => imageFromCamera({ cropStyle: "circle" }), "circle"],
    ["a gallery pick", () => imageFromGallery(), "circle"],
  ] as const)("%s crops a 1:1 JPEG at quality 90 in a %s frame", async (_, pick, shape) => {
    const result = await pick();
    expect(result).toEqual(new PickedFile("blob:cropped-1"));
    expect(crops).toHaveLength(1);
    const request = crops[0]!;
    expect(request).toMatchObject({
      sourcePath: "blob:photo-1",
      maxWidth: null,
      maxHeight: null,
      aspectRatio: { ratioX: 1, ratioY: 1 },
      compressFormat: "jpg",
      compressQuality: 90,
    });
    // The shape appears twice because buildCropUiSettings writes it into the Android set and the
    // iOS set alike.
    expect(request.uiSettings.map((s) => s.cropStyle)).toEqual([shape, shape]);
    expect(snacks).toEqual([]);
    // The uncropped photo is let go once the crop is done.
    expect(released).toEqual(["blob:photo-1"]);
  });

  // An empty answer and a thrown error end in the same snackbar, but only the error leaves a log
  // line. The crop screen must not open in either case, as there is no path to give it.
  it.each([
    ["camera comes back empty", () => imageFromCamera(), null, "No image clicked", []],
    [
      "camera fails",
      () => imageFromCamera(),
      new Error("camera busy"),
      "No image clicked",
      ["imageFromCamera error: Error: camera busy"],
    ],
    ["gallery comes back empty", () => imageFromGallery(), null, "No image selected", []],
    [
      "gallery refused",
      () => imageFromGallery(),
      new Error("denied"),
      "No image selected",
      ["imageFromGallery error: Error: denied"],
    ],
  ] as const)("%s: nothing, one snackbar, no crop screen", async (_, pick, answer, text, lines) => {
    pickAnswer = answer;
    const log = captureLog();
    expect(await pick()).toBeNull();
    log.stop();
    expect(snacks).toEqual([text]);
    expect(crops).toHaveLength(0);
    expect(log.lines).toEqual(lines);
  });

  // cropImage turns both a cancel and a failure into null after showing its own "No Image". The
  // catch in imageFromCamera therefore does not run, and no second snackbar appears. The picked
  // photo is released either way, because cropPicked does that in a finally block.
  it.each([
    ["cancelled", null, []],
    ["failed", new Error("decode failed"), ["cropImage error: Error: decode failed"]],
  ] as const)(
    "a crop screen that is %s after a camera photo says No Image, not No image clicked",
    async (_, answer, lines) => {
      cropAnswer = answer;
      const log = captureLog();
      expect(await imageFromCamera({ cropStyle: "circle" })).toBeNull();
      log.stop();
      expect(snacks).toEqual(["No Image"]);
      expect(log.lines).toEqual(lines);
      expect(released).toEqual(["blob:photo-1"]);
    },
  );

  // Called directly, cropImage does not release its source path; on the picking routes cropPicked
  // does that.
  it("cropImage gives the record of the written file", async () => {
    expect(await cropImage("blob:x", "rectangle")).toEqual(new PickedFile("blob:cropped-1"));
  });

  it("the crop settings: Android first with the square only, then iOS with its presets", () => {
    const [android, ios] = buildCropUiSettings("circle");
    expect(android).toMatchObject({
      platform: "android",
      toolbarTitle: "Edit Photo",
      cropStyle: "circle",
      lockAspectRatio: true,
      initAspectRatio: "square",
      aspectRatioPresets: ["square"],
      toolbarColor: "#0e1a10",
      toolbarWidgetColor: "#10150d",
      activeControlsWidgetColor: "#a5451a",
      statusBarLight: true,
      navBarLight: false,
    });
    expect(ios).toMatchObject({
      platform: "ios",
      title: "Edit Photo",
      aspectRatioLockEnabled: true,
      aspectRatioPresets: ["original", "square", "3x2", "4x3", "16x9"],
      resetAspectRatioEnabled: false,
      showCancelConfirmationDialog: false,
      embedInNavigationController: false,
    });
  });

  it.each([
    ["an Android picker", "android", true],
    ["the file-input picker", "web", false],
  ] as const)("a gallery pick on %s sets the system-picker flag: %s", async (_, impl, set) => {
    // The spread makes a separate object with its own flag, so what configureAndroidPhotoPicker
    // writes can be read back from fake and does not touch picker.
    const fake = { ...picker, implementation: impl, useAndroidPhotoPicker: false };
    const restore = photoPicker.useFake(fake);
    try {
      await imageFromGallery();
      expect(fake.useAndroidPhotoPicker).toBe(set);
      // A repeated call must leave the flag as the first one did, whether set or not.
      configureAndroidPhotoPicker();
      expect(fake.useAndroidPhotoPicker).toBe(set);
    } finally {
      // Runs even when an expectation fails, and before afterEach undoes the fake installed
      // earlier.
      restore();
    }
  });
});
