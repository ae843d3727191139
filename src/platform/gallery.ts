import { Capacitor } from "@capacitor/core";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { adapter } from "./adapter";
import { toBase64 } from "./base64";
import { offerDownload } from "./download-link";

export interface GallerySaveOptions {
  /** The file's name; the image type's extension is added when it holds no dot. */
  name: string;
  /** 0 to 100; PNG bytes are stored as they are. */
  quality: number;
  /** The album's path under the shared storage, "Pictures/<album>". */
  albumPath: string;
  /** When false a file of the same name is written again rather than left alone. */
  skipIfExists: boolean;
}

/** The save never throws: a failure comes back with its text. */
export interface GallerySaveResult {
  isSuccess: boolean;
  errorMessage: string | null;
}

interface GalleryAdapter {
  saveImage(bytes: Uint8Array, options: GallerySaveOptions): Promise<GallerySaveResult>;
  /** Android before 10: the shared storage needs its permission; true once granted. */
  requestStoragePermission(): Promise<boolean>;
}

/** The extension of the bytes' image type, from their signature. */
function imageExtension(bytes: Uint8Array): string {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return ".png";
  if (starts(0xff, 0xd8, 0xff)) return ".jpg";
  if (starts(0x47, 0x49, 0x46, 0x38)) return ".gif";
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) return ".webp";
  return "";
}

/** The stored name: the type's extension is added only to a name without a dot. */
function galleryFileName(name: string, bytes: Uint8Array): string {
  return name.includes(".") ? name : name + imageExtension(bytes);
}

const MIME: Record<string, string> = {
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
};

const failure = (error: unknown): GallerySaveResult => ({
  isSuccess: false,
  errorMessage: error instanceof Error ? error.message : String(error),
});

const native: GalleryAdapter = {
  async saveImage(bytes, { name, albumPath, skipIfExists }) {
    try {
      const path = `${albumPath}/${galleryFileName(name, bytes)}`;
      if (skipIfExists) {
        const found = await Filesystem.stat({ directory: Directory.ExternalStorage, path }).catch(
          () => null,
        );
        if (found) return { isSuccess: true, errorMessage: null };
      }
      await Filesystem.writeFile({
        directory: Directory.ExternalStorage,
        path,
        data: toBase64(bytes),
        recursive: true,
      });
      return { isSuccess: true, errorMessage: null };
    } catch (error) {
      return failure(error);
    }
  },
  async requestStoragePermission() {
    try {
      return (await Filesystem.requestPermissions()).publicStorage === "granted";
    } catch {
      return false;
    }
  },
};

/** A browser has no gallery: the picture is offered as a download of that name. */
const web: GalleryAdapter = {
  saveImage(bytes, { name }) {
    try {
      const fileName = galleryFileName(name, bytes);
      const type = MIME[imageExtension(bytes)] ?? "application/octet-stream";
      offerDownload(bytes, fileName, type);
      return Promise.resolve({ isSuccess: true, errorMessage: null });
    } catch (error) {
      return Promise.resolve(failure(error));
    }
  },
  requestStoragePermission: () => Promise.resolve(true),
};

export const gallery = adapter<GalleryAdapter>(Capacitor.isNativePlatform() ? native : web);
