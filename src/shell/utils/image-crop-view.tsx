/*
 * Shows a page where the user drags and zooms a photo under a fixed frame, then writes the framed
 * part as a square JPEG. openCropScreen pushes the page and wraps it in a promise; the page
 * reports its outcome through finish, which settles the promise and then closes the page. While
 * the user moves the photo, Cropper reports the framed area in picture pixels into state. A tap on
 * Done sends that area through squareOf to a canvas, and the encoded blob goes back as an object
 * URL. A circle changes only the frame on screen, not the pixels written.
 */
import { useEffect, useState } from "react";
import Cropper from "react-easy-crop";
import type { Area, Point } from "react-easy-crop";
import "react-easy-crop/react-easy-crop.css";
import { useStackEntry } from "../../framework/entry-context";
import { styleClass } from "../../framework/style-class";
import type { StackEntry } from "../../framework/navigator";
import { AppColors } from "../theme/app-colors";
import { fontFamily } from "../theme/text-styles";
import { Inkwell } from "../widgets/inkwell";
import type { AndroidCropUiSettings, CropRequest, CropStyle } from "./image-crop-types";
import { nav } from "../routes";

/** What the crop screen hands back: the written file, nothing (cancelled), or the failure. */
type CropOutcome = { path: string } | Error | undefined;

const MIN_ZOOM = 1;
const MAX_ZOOM = 4;

/**
 * Turns two hex digits into linear light by the sRGB curve, so that the three channels can be
 * summed. The digits "80" give 128 / 255 = 0.502, which is above 0.03928, and so ((0.502 + 0.055)
 * / 1.055) ** 2.4, about 0.216.
 */
function channel(hex: string, at: number): number {
  const c = parseInt(hex.slice(at, at + 2), 16) / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/**
 * The offsets 1, 3 and 5 skip the "#" and pick red, green and blue. The weights add up to 1, so
 * the result runs from 0 for black to 1 for white.
 */
function luminance(hex: string): number {
  return 0.2126 * channel(hex, 1) + 0.7152 * channel(hex, 3) + 0.0722 * channel(hex, 5);
}

/**
 * The toolbar's title and icon colour, unless it would vanish into the toolbar (a contrast
 * under 3 : 1); then white or black, whichever reads.
 */
export function readableToolbarColor(toolbar: string, widget: string): string {
  const hex = /^#[0-9a-f]{6}$/i;
  // Other colour forms go back unchanged: slicing "white" like a hex code would make parseInt give
  // NaN.
  if (!hex.test(toolbar) || !hex.test(widget)) return widget;
  const [a, b] = [luminance(toolbar), luminance(widget)];
  // Lighter over darker, so it does not matter which colour is which; the 0.05 keeps the divisor
  // above zero. Equal colours give 1, black and white give 21.
  const contrast = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  if (contrast >= 3) return widget;
  // Near a luminance of 0.18 white and black contrast about equally with the toolbar: 1.05 / 0.23
  // and 0.23 / 0.05 are both about 4.6.
  return luminance(toolbar) > 0.18 ? "#000000" : "#ffffff";
}

/** The square the crop area covers in the picture's own pixels (the frame is 1 : 1, up to rounding). */
export function squareOf(area: Area): { x: number; y: number; side: number } {
  // At least 1, because a canvas with a side of 0 has no pixels and toBlob would give null for it.
  const side = Math.max(1, Math.round(Math.min(area.width, area.height)));
  return { x: Math.round(area.x), y: Math.round(area.y), side };
}

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error("the photo could not be read"));
    image.src = src;
  });
}

/** Draws the cropped square at full resolution and encodes it as a JPEG. */
async function cropToSquareJpeg(src: string, area: Area, quality: number): Promise<Blob> {
  const image = await loadPicture(src);
  const { x, y, side } = squareOf(area);
  const canvas = document.createElement("canvas");
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("no 2D canvas to crop on");
  // A JPEG has no transparency: transparent parts of a picture come out white, not black.
  context.fillStyle = AppColors.white;
  context.fillRect(0, 0, side, side);
  // Source and target squares have the same size, so the pixels are copied without scaling.
  context.drawImage(image, x, y, side, side, 0, 0, side, side);
  return new Promise((resolve, reject) => {
    // toBlob answers through a callback and gives null, rather than throwing, when it cannot
    // encode. Its quality runs from 0 to 1, so a request's 90 becomes 0.9.
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error("the crop could not be encoded"))),
      "image/jpeg",
      quality / 100,
    );
  });
}

function CloseIcon(props: { color: string }) {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke={props.color} strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

function DoneIcon(props: { color: string }) {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
      <path
        d="M4.5 12.5l5 5L19.5 7"
        fill="none"
        stroke={props.color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

// The toolbar's colours come from the request, inline.
const screenClass = styleClass({
  position: "relative",
  height: "100%",
  display: "flex",
  flexDirection: "column",
  backgroundColor: "#000000",
  fontFamily,
});
const toolbarClass = styleClass({
  display: "flex",
  alignItems: "center",
  height: 56,
  flexShrink: 0,
  padding: "0 4px",
  paddingTop: "env(safe-area-inset-top, 0px)",
});
const toolbarButtonClass = styleClass({
  width: 48,
  height: 48,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  flexShrink: 0,
});
const toolbarTitleClass = styleClass({ flex: 1, margin: "0 12px", fontSize: 20, fontWeight: 500 });
const cropAreaClass = styleClass({ position: "relative", flex: "1 1 0", minHeight: 0 });
const zoomBarClass = styleClass({
  flexShrink: 0,
  display: "flex",
  alignItems: "center",
  padding: "16px 24px",
  paddingBottom: "calc(16px + env(safe-area-inset-bottom, 0px))",
});
const zoomClass = styleClass({ width: "100%" });

/**
 * The request may carry a set for each platform; this screen reads only the Android one, and
 * CropScreen has a default for each value it takes from it.
 */
function androidSettings(request: CropRequest): AndroidCropUiSettings | undefined {
  return request.uiSettings.find((s): s is AndroidCropUiSettings => s.platform === "android");
}

/** The crop screen: drag and zoom the photo under a fixed square or round frame. */
function CropScreen(props: { request: CropRequest; onDone: (outcome: CropOutcome) => void }) {
  const { request, onDone } = props;
  const settings = androidSettings(request);
  const cropStyle: CropStyle = settings?.cropStyle ?? "rectangle";
  const toolbarColor = settings?.toolbarColor ?? AppColors.primary;
  const widgetColor = readableToolbarColor(
    toolbarColor,
    settings?.toolbarWidgetColor ?? AppColors.white,
  );
  const activeColor = settings?.activeControlsWidgetColor ?? AppColors.accent;
  const aspect = request.aspectRatio.ratioX / request.aspectRatio.ratioY;

  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(MIN_ZOOM);
  // Stays null until Cropper first reports an area; until then Done is dimmed and a tap on it does
  // nothing.
  const [area, setArea] = useState<Area | null>(null);
  const [busy, setBusy] = useState(false);

  // The object URL keeps the JPEG in memory until it is revoked, so whoever receives the path has
  // to release it.
  const done = () => {
    if (!area || busy) return;
    // Not set back anywhere: success and failure both go to onDone, which ends the page.
    setBusy(true);
    cropToSquareJpeg(request.sourcePath, area, request.compressQuality).then(
      (blob) => onDone({ path: URL.createObjectURL(blob) }),
      (error: unknown) => onDone(error instanceof Error ? error : new Error(String(error))),
    );
  };

  return (
    <div className={`crop-screen ${screenClass}`}>
      <header className={toolbarClass} style={{ background: toolbarColor, color: widgetColor }}>
        <Inkwell onTap={() => onDone(undefined)} aria-label="Cancel" className={toolbarButtonClass}>
          <CloseIcon color={widgetColor} />
        </Inkwell>
        <h1 className={toolbarTitleClass} style={{ color: widgetColor }}>
          {settings?.toolbarTitle ?? ""}
        </h1>
        <Inkwell onTap={done} aria-label="Done" className={toolbarButtonClass}>
          <DoneIcon color={busy || !area ? `${widgetColor}80` : widgetColor} />
        </Inkwell>
      </header>
      <div className={cropAreaClass}>
        <Cropper
          image={request.sourcePath}
          crop={crop}
          zoom={zoom}
          minZoom={MIN_ZOOM}
          maxZoom={MAX_ZOOM}
          aspect={aspect}
          cropShape={cropStyle === "circle" ? "round" : "rect"}
          showGrid={cropStyle !== "circle"}
          disableAutomaticStylesInjection
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
          mediaProps={{ onError: () => onDone(new Error("the photo could not be read")) }}
        />
      </div>
      <div className={zoomBarClass} style={{ background: toolbarColor }}>
        <input
          type="range"
          aria-label="Zoom"
          min={MIN_ZOOM}
          max={MAX_ZOOM}
          step={0.01}
          value={zoom}
          onChange={(e) => setZoom(Number(e.currentTarget.value))}
          className={zoomClass}
          style={{ accentColor: activeColor }}
        />
      </div>
    </div>
  );
}

/**
 * Opens the crop screen as a page of its own; resolves when it closes. The page closes
 * itself through its own stack entry, so a snackbar still on screen cannot swallow the step.
 */
export function openCropScreen(request: CropRequest): Promise<{ path: string } | null> {
  return new Promise((resolve, reject) => {
    let entry: StackEntry | null = null;
    // Settles the promise before closing the page. Closing also completes the push below, and its
    // resolve(null) then has no effect, since a promise settles only once.
    const finish = (outcome: CropOutcome) => {
      if (outcome instanceof Error) reject(outcome);
      else resolve(outcome ?? null);
      const own = entry;
      if (own?.isActive) nav.until(() => !own.isActive);
    };
    function CropPage() {
      const current = useStackEntry();
      // The page learns its stack entry only when it renders, so it hands the entry out to finish
      // from here.
      useEffect(() => {
        entry = current;
      }, [current]);
      return <CropScreen request={request} onDone={finish} />;
    }
    // Closed by the back key, or by a new stack: nothing was cropped.
    void nav.push("/crop_image", CropPage).then(() => resolve(null));
  });
}
