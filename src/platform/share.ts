import { Capacitor } from "@capacitor/core";
import { Share } from "@capacitor/share";
import { adapter } from "./adapter";
import { offerDownload } from "./download-link";

/** A file to hand over: its bytes for the browser, its address for the native sheet. */
interface ShareableFile {
  name: string;
  mimeType: string;
  bytes: Uint8Array;
  uri: string;
}

/** Where the share sheet points from, on screens that anchor it. */
export interface ShareAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * "shared": the sheet was shown (also when dismissed); "downloaded": the browser cannot
 * share files, so the file was offered as a download; "unavailable": neither could be done.
 */
export type ShareOutcome = "shared" | "downloaded" | "unavailable";

export interface ShareAdapter {
  shareFile(
    file: ShareableFile,
    options: { subject: string; anchor?: ShareAnchor },
  ): Promise<ShareOutcome>;
  /** Offers a text to the share sheet; "unavailable" where there is none. */
  shareText(text: string): Promise<Exclude<ShareOutcome, "downloaded">>;
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === "AbortError";
}

const native: ShareAdapter = {
  async shareFile(file, { subject }) {
    if (!(await Share.canShare()).value) return "unavailable";
    try {
      await Share.share({ title: subject, files: [file.uri], dialogTitle: subject });
    } catch (error) {
      // The plugin rejects when the user closes the sheet; the sheet was shown all the same.
      if (!(error instanceof Error && /cancel/i.test(error.message))) throw error;
    }
    return "shared";
  },
  async shareText(text) {
    if (!(await Share.canShare()).value) return "unavailable";
    try {
      await Share.share({ text });
    } catch (error) {
      if (!(error instanceof Error && /cancel/i.test(error.message))) throw error;
    }
    return "shared";
  },
};

/** Offers the bytes as a download through a temporary link. */
function download(file: ShareableFile): ShareOutcome {
  if (typeof document === "undefined" || typeof URL.createObjectURL !== "function") {
    return "unavailable";
  }
  offerDownload(file.bytes, file.name, file.mimeType);
  return "downloaded";
}

const web: ShareAdapter = {
  async shareFile(file, { subject }) {
    const shared = new File([file.bytes as BlobPart], file.name, { type: file.mimeType });
    const data: ShareData = { files: [shared], title: subject };
    if (typeof navigator.share === "function" && navigator.canShare?.(data) === true) {
      try {
        await navigator.share(data);
        return "shared";
      } catch (error) {
        if (isAbort(error)) return "shared";
        // NotAllowedError and the like: the page may still offer the file itself.
      }
    }
    return download(file);
  },
  async shareText(text) {
    if (typeof navigator.share !== "function") return "unavailable";
    try {
      await navigator.share({ text });
    } catch (error) {
      if (!isAbort(error)) return "unavailable";
    }
    return "shared";
  },
};

export const share = adapter<ShareAdapter>(Capacitor.isNativePlatform() ? native : web);
