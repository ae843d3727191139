import { apiBaseUrl, mainUrl, storageUrl } from "../shell/config/env-config";

/** The server's base addresses, read from the settings file at every use. */
export class ApiUrls {
  /** Normalised `BASE_URL`: the socket server. */
  static get mainUrl(): string {
    return mainUrl();
  }

  /** The base of every relative request path. */
  static get baseUrl(): string {
    return apiBaseUrl();
  }

  /** Where stored files lie; downloads from here carry the request headers. */
  static get imageBaseUrl(): string {
    return storageUrl();
  }
}
