import { adapter } from "./adapter";

/** What a plain GET gives back: the status and the body as text. */
export interface PincodeHttpResponse {
  status: number;
  body: string;
}

/** One GET without headers to an outside service; rejects when no answer came. */
export interface PincodeHttp {
  get(url: string): Promise<PincodeHttpResponse>;
}

const web: PincodeHttp = {
  async get(url) {
    // No cookies and no referrer go to an outside service. A browser that refuses the
    // request (mixed content, no CORS answer) rejects here like a lost connection.
    const response = await fetch(url, {
      method: "GET",
      credentials: "omit",
      referrerPolicy: "no-referrer",
      cache: "no-store",
    });
    return { status: response.status, body: await response.text() };
  },
};

export const pincodeHttp = adapter<PincodeHttp>(web);
