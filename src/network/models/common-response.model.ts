/** The raw answer of a JSON request: the status code and the body as JSON text. */
export class CommonResponseModel {
  constructor(
    readonly statusCode: number,
    readonly body: string,
  ) {}
}

/**
 * The answer of a file request, in the form of an HTTP client's response: header names in
 * lower case, the body as bytes, and as text decoded by the charset of its content type.
 */
export class HttpResponse {
  readonly headers: Readonly<Record<string, string>>;

  constructor(
    readonly statusCode: number,
    headers: Readonly<Record<string, string>>,
    readonly bodyBytes: Uint8Array,
    readonly reasonPhrase: string | null = null,
    readonly isRedirect = false,
    readonly persistentConnection = true,
  ) {
    const lower: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers)) lower[name.toLowerCase()] = value;
    this.headers = lower;
  }

  /** Decoded by the content type's charset; Latin-1 when it names none, as HTTP clients do. */
  get body(): string {
    const charset = /;\s*charset=("?)([^";\s]+)\1/i
      .exec(this.headers["content-type"] ?? "")?.[2]
      ?.toLowerCase();
    if (charset && charset !== "iso-8859-1" && charset !== "latin1") {
      try {
        return new TextDecoder(charset).decode(this.bodyBytes);
      } catch {
        // An unknown charset falls back to Latin-1 below.
      }
    }
    let text = "";
    for (const byte of this.bodyBytes) text += String.fromCharCode(byte);
    return text;
  }
}
