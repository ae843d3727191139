import { Directory, Filesystem } from "@capacitor/filesystem";
import { adapter } from "./adapter";
import { fromBase64, toBase64 } from "./base64";

/** The app's own folders: external storage where the device has it, its documents, its cache. */
export type AppDirectory = "external" | "documents" | "cache";

/** Files in the app's folders, by a path relative to the folder. */
export interface FilesAdapter {
  /** The folder's address; rejects when the platform has none. */
  directoryUri(directory: AppDirectory): Promise<string>;
  /** Creates the folder and any missing parents; an existing one is kept. */
  makeDirectory(directory: AppDirectory, path: string): Promise<void>;
  /** Writes (replacing any file of that name) and resolves once stored; gives the file's address. */
  writeBytes(directory: AppDirectory, path: string, bytes: Uint8Array): Promise<string>;
  exists(directory: AppDirectory, path: string): Promise<boolean>;
  readBytes(directory: AppDirectory, path: string): Promise<Uint8Array>;
  /** Reads a file by the address `writeBytes` gave. */
  readUri(uri: string): Promise<Uint8Array>;
}

// Android: the app's external files folder, else its private files ("documents") folder.
const DIRECTORIES: Record<AppDirectory, Directory> = {
  external: Directory.External,
  documents: Directory.Data,
  cache: Directory.Cache,
};

const capacitor: FilesAdapter = {
  async directoryUri(directory) {
    return (await Filesystem.getUri({ directory: DIRECTORIES[directory], path: "" })).uri;
  },
  async makeDirectory(directory, path) {
    try {
      await Filesystem.mkdir({ directory: DIRECTORIES[directory], path, recursive: true });
    } catch (error) {
      // An existing folder is what was asked for.
      const found = await Filesystem.stat({ directory: DIRECTORIES[directory], path }).catch(
        () => null,
      );
      if (found?.type !== "directory") throw error;
    }
  },
  async writeBytes(directory, path, bytes) {
    const result = await Filesystem.writeFile({
      directory: DIRECTORIES[directory],
      path,
      data: toBase64(bytes),
      recursive: true,
    });
    return result.uri;
  },
  async exists(directory, path) {
    try {
      const found = await Filesystem.stat({ directory: DIRECTORIES[directory], path });
      return found.type === "file";
    } catch {
      return false;
    }
  },
  async readBytes(directory, path) {
    const { data } = await Filesystem.readFile({ directory: DIRECTORIES[directory], path });
    return typeof data === "string" ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  },
  async readUri(uri) {
    const { data } = await Filesystem.readFile({ path: uri });
    return typeof data === "string" ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  },
};

export const files = adapter<FilesAdapter>(capacitor);
