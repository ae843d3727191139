import { adapter } from "./adapter";

/** What a GET gives back: header names in lower case, the body as bytes. */
interface HttpGetResponse {
  statusCode: number;
  headers: Record<string, string>;
  bodyBytes: Uint8Array;
  reasonPhrase: string | null;
}

/** Plain GET requests over the network. Rejects on a malformed address or a network failure. */
interface HttpGetOptions {
  /** For outside services: no cookies, no referrer, no cached answer. */
  anonymous?: boolean;
}

export interface HttpAdapter {
  get(
    url: string,
    headers?: Readonly<Record<string, string>>,
    options?: HttpGetOptions,
  ): Promise<HttpGetResponse>;
}

const web: HttpAdapter = {
  async get(url, headers = {}, options = {}) {
    // Headers (a session token among them) must never follow a redirect to another host.
    const carriesHeaders = Object.keys(headers).length > 0;
    const response = await fetch(url, {
      method: "GET",
      headers: { ...headers },
      redirect: carriesHeaders ? "error" : "follow",
      ...(options.anonymous
        ? { credentials: "omit", referrerPolicy: "no-referrer", cache: "no-store" }
        : {}),
    });
    const lower: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      lower[name.toLowerCase()] = value;
    });
    return {
      statusCode: response.status,
      headers: lower,
      bodyBytes: new Uint8Array(await response.arrayBuffer()),
      reasonPhrase: response.statusText === "" ? null : response.statusText,
    };
  },
};

export const http = adapter<HttpAdapter>(web);
