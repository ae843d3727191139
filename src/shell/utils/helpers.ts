import { apiBaseUrl } from "../config/env-config";

export class Helpers {
  /** A web address unchanged; any other path appended to the request base as it stands. */
  static getCompleteUrl(path: string): string {
    if (path.startsWith("http")) return path;
    return `${apiBaseUrl()}${path}`;
  }
}
