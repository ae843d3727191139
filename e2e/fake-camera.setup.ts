import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import { test } from "@playwright/test";
import {
  cameraSticker,
  damagedCameraFile,
  fakeCameraFile,
  unlinkedCameraFile,
  unlinkedSticker,
  writeStickerY4m,
} from "./fake-camera";

// Runs before the camera project's browser starts: the fake camera needs its file at launch.
test("the fake camera shows a demo sticker", () => {
  mkdirSync(dirname(fakeCameraFile), { recursive: true });
  writeStickerY4m(cameraSticker, fakeCameraFile);
  writeStickerY4m(unlinkedSticker, unlinkedCameraFile);
  writeStickerY4m(cameraSticker, damagedCameraFile, true);
});
