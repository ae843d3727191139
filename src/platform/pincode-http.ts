import { adapter } from "./adapter";
import { http } from "./http";

/** What a plain GET gives back: the status and the body as text. */
export interface PincodeHttpResponse {
  status: number;
  body: string;
}

/** One GET without headers to an outside service; rejects when no answer came. */
interface PincodeHttp {
  get(url: string): Promise<PincodeHttpResponse>;
}

// A browser that refuses the request (mixed content, no CORS answer) rejects here like a
// lost connection.
const web: PincodeHttp = {
  async get(url) {
    const response = await http.get(url, {}, { anonymous: true });
    return { status: response.statusCode, body: new TextDecoder().decode(response.bodyBytes) };
  },
};

export const pincodeHttp = adapter<PincodeHttp>(web);
