// The fake camera showing the demo sticker, the time from its stream to the detail sheet in
// its phases, and the decode of one frame on its own.
/* global window, document, HTMLVideoElement, MutationObserver, requestAnimationFrame, scheduler */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import QRCode from "qrcode";
import { chromiumPath } from "../preview-server.mjs";
import {
  BROWSER_ARGS,
  DECODES,
  DECODE_BUDGET_MS,
  DEMO_POST_DELAY_MS,
  SCANS,
  SCAN_OWN_BUDGET_MS,
  SCAN_REPORT_DELAY_MS,
  VIEWPORT,
  budget,
  median,
  ms,
  recordLookups,
  row,
  slowCpu,
} from "./common.mjs";
import { close, harnessReady, signedInHarness } from "./harness.mjs";

const STICKER = "https://mirovane.com/qr?id=MRV-DEMO-P1";
const CAMERA_FILE = join("e2e", ".artifacts", "bench-sticker.y4m");
// The app's own decoder where the browser has none, and the app's mark of a decode.
const DECODER_MODULE = "src/vehicles/scan-qr/zxing-detector.ts";
const DECODED_MARK = "scanner-decoded";
const LOOKUP_PATH = "user/vehicle-scan";

function stickerY4m(text, file) {
  // The same picture as the browser tests' fake camera: the sticker's QR, black on white.
  const W = 640;
  const H = 480;
  const px = 6;
  const qr = QRCode.create(text, { errorCorrectionLevel: "M" });
  const size = qr.modules.size;
  const luma = Buffer.alloc(W * H, 235);
  const left = Math.floor((W - size * px) / 2);
  const top = Math.floor((H - size * px) / 2);
  for (let row = 0; row < size; row++)
    for (let col = 0; col < size; col++) {
      if (!qr.modules.get(row, col)) continue;
      for (let y = 0; y < px; y++) {
        const at = (top + row * px + y) * W + left + col * px;
        luma.fill(16, at, at + px);
      }
    }
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${W} H${H} F30:1 Ip A1:1 C420jpeg\n`, "latin1");
  mkdirSync(join("e2e", ".artifacts"), { recursive: true });
  writeFileSync(file, Buffer.concat([header, Buffer.from("FRAME\n", "latin1"), luma, chroma]));
}

// Runs in the page before its scripts: notes when each camera stream starts and when each
// preview has its first frame (the fake camera shows the sticker from its first frame on),
// and keeps the first frame as the 360 x 690 preview shows it (covering the page, centred),
// for the decode of one frame on its own.
function recordCamera([width, height]) {
  window.benchCameraStarts = [];
  window.benchFirstFrames = [];
  window.benchFrame = null;
  const media = navigator.mediaDevices;
  const original = media.getUserMedia.bind(media);
  media.getUserMedia = async (constraints) => {
    const stream = await original(constraints);
    window.benchCameraStarts.push(performance.now());
    return stream;
  };
  const keepFrame = (video) => {
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const scale = Math.max(width / video.videoWidth, height / video.videoHeight);
    const w = video.videoWidth * scale;
    const h = video.videoHeight * scale;
    canvas.getContext("2d").drawImage(video, (width - w) / 2, (height - h) / 2, w, h);
    window.benchFrame = canvas;
  };
  // "loadeddata" does not bubble: a listener on the document's capture phase still hears it.
  document.addEventListener(
    "loadeddata",
    (event) => {
      if (!(event.target instanceof HTMLVideoElement)) return;
      window.benchFirstFrames.push(performance.now());
      if (window.benchFrame === null) keepFrame(event.target);
    },
    true,
  );
}

// Notes the frame in which the owner's name is first painted: a mutation observer sees it
// in the task it lands in, and a message posted from the next frame's callback arrives after
// that frame is painted, so the figure is not the test runner's polling interval.
function watchForText([text, mark]) {
  window.benchTextAt = undefined;
  window.benchPaintedAt = undefined;
  performance.clearMarks(mark);
  // textContent needs no layout; the name counts once more of it is in the page than now.
  const count = () => (document.body.textContent ?? "").split(text).length;
  const before = count();
  const observer = new MutationObserver(() => {
    if (window.benchTextAt === undefined && count() > before) {
      window.benchTextAt = performance.now();
      observer.disconnect();
      requestAnimationFrame(() => {
        scheduler.postTask(() => (window.benchPaintedAt = performance.now()), {
          priority: "user-blocking",
        });
      });
    }
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
}

// Runs in the page: the times of one scan, read once its sheet is painted.
function scanTimes([cameras, frames, lookups, mark]) {
  const decoded = performance.getEntriesByName(mark, "mark")[0];
  const lookup = window.benchLookups[lookups];
  return {
    camera: window.benchCameraStarts[cameras],
    frame: window.benchFirstFrames[frames],
    decoded: decoded?.startTime,
    lookup: lookup?.start,
    answered: lookup?.answered,
    landed: window.benchTextAt,
    painted: window.benchPaintedAt,
  };
}

// Runs in the page: decodes the kept frame `runs` times through the decoder the app uses
// (the browser's own where it reads QR codes, else the chunk the app loads for it) and
// resolves with each decode's time; one untimed decode first, as the app's first look is.
async function timeDecodes([chunk, runs, expected]) {
  const frame = window.benchFrame;
  if (!frame) throw new Error("no camera frame was kept");
  const native = window.BarcodeDetector;
  const detector =
    native && (await native.getSupportedFormats()).includes("qr_code")
      ? new native({ formats: ["qr_code"] })
      : (await import(chunk)).zxingDetector();
  const decode = async () => {
    const codes = await detector.detect(frame);
    if (codes[0]?.rawValue !== expected)
      throw new Error(`the frame decoded as ${codes[0]?.rawValue}`);
  };
  await decode();
  const times = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await decode();
    times.push(performance.now() - start);
  }
  return times;
}

export async function cameraBrowser() {
  stickerY4m(STICKER, CAMERA_FILE);
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...BROWSER_ARGS,
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
      `--use-file-for-fake-video-capture=${CAMERA_FILE}`,
    ],
  });
}

// The phases of one scan, from its times in the page, and the part of them that is ours:
// from the decode to the lookup's start less the scanner's own wait, and from the answer to
// the sheet's paint.
function phasesOf(t) {
  const phases = {
    ready: t.camera - t.opened,
    frame: t.frame - t.camera,
    decoded: t.decoded - t.frame,
    wait: t.lookup - t.decoded,
    lookup: t.answered - t.lookup,
    sheet: t.painted - t.answered,
    landed: t.landed - t.answered,
    painting: t.painted - t.landed,
    total: t.painted - t.camera,
  };
  for (const [name, value] of Object.entries(phases))
    if (!Number.isFinite(value)) throw new Error(`the scan's phase "${name}" was not seen`);
  return { ...phases, ours: phases.wait - SCAN_REPORT_DELAY_MS + phases.sheet };
}

export async function scan(browser, harness) {
  const manifest = JSON.parse(readFileSync(join("dist-e2e", ".vite", "manifest.json"), "utf8"));
  const chunk = `${harness.url}/${manifest[DECODER_MODULE].file}`;
  const { context, page } = await signedInHarness(browser, harness.url, {
    permissions: ["camera"],
  });
  try {
    await page.addInitScript(recordCamera, [VIEWPORT.width, VIEWPORT.height]);
    await page.reload();
    await harnessReady(page);
    await page.evaluate(recordLookups, LOOKUP_PATH);
    await page.evaluate(() => void window.benchApp.nav.offAllNamed("/route_home"));
    await page
      .locator('[data-route="/route_home"]')
      .getByRole("heading", { name: "Home" })
      .waitFor();
    await slowCpu(context, page);
    const scans = [];
    for (let i = 0; i < SCANS; i++) {
      const seen = await page.evaluate(() => [
        window.benchCameraStarts.length,
        window.benchFirstFrames.length,
        window.benchLookups.length,
      ]);
      await page.evaluate(watchForText, ["Rohan", DECODED_MARK]);
      const opened = await page.evaluate(() => {
        void window.benchApp.nav.toNamed("/route_scan_Qr");
        return performance.now();
      });
      await page.getByText("Rohan", { exact: true }).waitFor({ timeout: 15_000 });
      await page.waitForFunction(() => window.benchPaintedAt !== undefined);
      const times = await page.evaluate(scanTimes, [...seen, DECODED_MARK]);
      scans.push(phasesOf({ ...times, opened }));
      await close(page, "/route_scan_Qr");
    }
    const decodes = await page.evaluate(timeDecodes, [chunk, DECODES, STICKER]);
    const of = (phase) => median(scans.map((s) => s[phase]));
    row(`Camera start to detail sheet, median of ${SCANS}`, ms(of("total")), "by phase:");
    row("  toNamed to camera ready (the stream)", ms(of("ready")), "before the camera start");
    row("  camera ready to the first frame with the code", ms(of("frame")));
    row("  first frame to code decoded", ms(of("decoded")));
    row(
      "  decoded to the lookup's start",
      ms(of("wait")),
      `the scanner itself waits ${SCAN_REPORT_DELAY_MS} ms`,
    );
    row(
      "  the lookup answered",
      ms(of("lookup")),
      `the demo backend itself waits ${DEMO_POST_DELAY_MS} ms`,
    );
    row("  the answer to the sheet painted", ms(of("sheet")), "of which:");
    row("    the answer to the owner's name in the page", ms(of("landed")));
    row("    the name in the page to its frame painted", ms(of("painting")));
    row(
      "The scan road's own work, median of the sums",
      ms(of("ours")),
      `decoded to lookup less ${SCAN_REPORT_DELAY_MS} ms, plus answer to sheet`,
    );
    budget(
      "The scan road's own work at 4x CPU",
      ms(of("ours")),
      `${SCAN_OWN_BUDGET_MS} ms`,
      of("ours") <= SCAN_OWN_BUDGET_MS,
    );
    const decode = median(decodes);
    row(
      `One frame decoded at ${VIEWPORT.width} x ${VIEWPORT.height}, median of ${DECODES}`,
      ms(decode),
      `worst ${ms(Math.max(...decodes))}`,
    );
    budget(
      `One frame decoded at ${VIEWPORT.width} x ${VIEWPORT.height} at 4x CPU`,
      ms(decode),
      `${DECODE_BUDGET_MS} ms`,
      decode <= DECODE_BUDGET_MS,
    );
  } finally {
    await context.close();
  }
}
