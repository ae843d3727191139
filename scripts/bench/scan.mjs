// The fake camera showing the demo sticker, and the time from its stream to the detail sheet.
/* global window, document, MutationObserver */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import QRCode from "qrcode";
import { chromiumPath } from "../preview-server.mjs";
import { BROWSER_ARGS, SCANS, SCAN_REPORT_DELAY_MS, median, ms, row, slowCpu } from "./common.mjs";
import { close, harnessReady, signedInHarness } from "./harness.mjs";

const STICKER = "https://mirovane.com/qr?id=MRV-DEMO-P1";
const CAMERA_FILE = join("e2e", ".artifacts", "bench-sticker.y4m");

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

// Runs in the page before its scripts: notes when each camera stream starts.
function recordCamera() {
  window.benchCameraStarts = [];
  const media = navigator.mediaDevices;
  const original = media.getUserMedia.bind(media);
  media.getUserMedia = async (constraints) => {
    const stream = await original(constraints);
    window.benchCameraStarts.push(performance.now());
    return stream;
  };
}

// Notes the moment the owner's name is first in the page, so the figure is not the
// test runner's polling interval: a mutation observer sees it in the frame it lands.
function watchForText(text) {
  window.benchTextAt = undefined;
  // textContent needs no layout; the name counts once more of it is in the page than now.
  const count = () => (document.body.textContent ?? "").split(text).length;
  const before = count();
  const observer = new MutationObserver(() => {
    if (window.benchTextAt === undefined && count() > before) {
      window.benchTextAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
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

export async function scan(browser, harness) {
  const { context, page } = await signedInHarness(browser, harness.url, {
    permissions: ["camera"],
  });
  try {
    await page.addInitScript(recordCamera);
    await page.reload();
    await harnessReady(page);
    await page.evaluate(() => void window.benchApp.nav.offAllNamed("/route_home"));
    await page
      .locator('[data-route="/route_home"]')
      .getByRole("heading", { name: "Home" })
      .waitFor();
    await slowCpu(context, page);
    const times = [];
    for (let i = 0; i < SCANS; i++) {
      const started = await page.evaluate(() => window.benchCameraStarts.length);
      await page.evaluate(watchForText, "Rohan");
      await page.evaluate(() => void window.benchApp.nav.toNamed("/route_scan_Qr"));
      await page.getByText("Rohan", { exact: true }).waitFor({ timeout: 15_000 });
      const sheetAt = await page.evaluate(() => window.benchTextAt ?? performance.now());
      const startAt = await page.evaluate((n) => window.benchCameraStarts[n], started);
      times.push(sheetAt - startAt);
      await close(page, "/route_scan_Qr");
    }
    row(
      `Camera start to detail sheet, median of ${SCANS}`,
      ms(median(times)),
      `the scanner itself waits ${SCAN_REPORT_DELAY_MS} ms`,
    );
  } finally {
    await context.close();
  }
}
