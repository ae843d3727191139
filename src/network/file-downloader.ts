import { debugLog } from "../framework/log";
import { files } from "../platform/files";
import type { AppDirectory } from "../platform/files";
import { http } from "../platform/http";
import { share } from "../platform/share";
import type { ShareAnchor } from "../platform/share";
import { Helpers } from "../shell/utils/helpers";
import { ApiUrls } from "./api-urls";
import { RemoteService } from "./remote-service";
import { errorMessage } from "../framework/error-message";

const INVOICES_FOLDER = "Invoices";
const PDF_TYPE = "application/pdf";

/** A file saved in the app's invoices folder. */
export interface SavedFile {
  directory: AppDirectory;
  /** Relative to `directory`: "Invoices/<name>". */
  relativePath: string;
  /** The folder's address, "/" and the name. */
  path: string;
  name: string;
  /** The platform's address of the file, for the share sheet. */
  uri: string;
}

interface DownloadsDirectory {
  directory: AppDirectory;
  path: string;
}

/** Fetches invoice PDFs from links, keeps them in the "Invoices" folder and offers them on. */
export class FileDownloader {
  /**
   * The PDF's bytes, or nothing (logged). The request headers, with the session token, go
   * only to the storage host; any other host gets a bare request.
   */
  static async fetchBytes(url: string): Promise<Uint8Array | undefined> {
    try {
      const completed = Helpers.getCompleteUrl(url);
      const headers = completed.startsWith(ApiUrls.imageBaseUrl)
        ? RemoteService.getHeaders()
        : undefined;
      const response = await http.get(completed, headers);
      const ok = response.statusCode >= 200 && response.statusCode <= 299;
      if (ok && response.bodyBytes.length > 0) return response.bodyBytes;
      debugLog(`fetchBytes failed = ${response.statusCode} for ${completed}`);
      return undefined;
    } catch (error) {
      debugLog(`fetchBytes error = ${errorMessage(error)}`);
      return undefined;
    }
  }

  /** Writes the bytes under a cleaned name, replacing a file of that name. Storage errors reach the caller. */
  static async saveBytes(bytes: Uint8Array, fileName: string): Promise<SavedFile> {
    const folder = await FileDownloader._downloadsDirectory();
    const name = FileDownloader.sanitizeFileName(fileName);
    const relativePath = `${INVOICES_FOLDER}/${name}`;
    const uri = await files.writeBytes(folder.directory, relativePath, bytes);
    const path = `${folder.path}/${name}`;
    debugLog(`File saved at = ${path}`);
    return { directory: folder.directory, relativePath, path, name, uri };
  }

  /** Every character but letters, digits, ".", "_" and "-" becomes "_"; nothing left gives "file". */
  static sanitizeFileName(name: string): string {
    const clean = name.replace(/[^A-Za-z0-9._-]/g, "_");
    return clean === "" ? "file" : clean;
  }

  /**
   * Offers the file through the share sheet, or as a download where the browser cannot
   * share files. False when the file is gone or nothing could be offered; never fails.
   */
  static async openFile(file: SavedFile, subject: string): Promise<boolean> {
    try {
      if (!(await files.exists(file.directory, file.relativePath))) return false;
      const bytes = await files.readBytes(file.directory, file.relativePath);
      const outcome = await share.shareFile(
        { name: file.name, mimeType: PDF_TYPE, bytes, uri: file.uri },
        { subject, anchor: FileDownloader._sharePositionOrigin() },
      );
      return outcome !== "unavailable";
    } catch (error) {
      debugLog(`openFile error = ${errorMessage(error)}`);
      return false;
    }
  }

  /** The "Invoices" folder of external storage, else of the documents folder; created when missing. */
  private static async _downloadsDirectory(): Promise<DownloadsDirectory> {
    let directory: AppDirectory = "external";
    let base: string | null = null;
    try {
      base = await files.directoryUri("external");
    } catch (error) {
      debugLog(`External storage unavailable: ${errorMessage(error)}`);
    }
    if (base === null || base === "") {
      directory = "documents";
      base = await files.directoryUri("documents");
    }
    await files.makeDirectory(directory, INVOICES_FOLDER);
    return { directory, path: `${base.replace(/\/+$/, "")}/${INVOICES_FOLDER}` };
  }

  /** The top half of the screen. */
  private static _sharePositionOrigin(): ShareAnchor {
    const width = typeof window === "undefined" ? 0 : window.innerWidth;
    const height = typeof window === "undefined" ? 0 : window.innerHeight;
    return { x: 0, y: 0, width, height: height / 2 };
  }
}
