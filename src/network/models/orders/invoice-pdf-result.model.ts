/** The outcome of an invoice PDF request: the file itself, a link to it, or a failure. */
export class InvoicePdfResult {
  constructor(
    readonly success: boolean,
    readonly bytes: Uint8Array | null = null,
    readonly url: string | null = null,
    readonly message: string | null = null,
  ) {}

  static failure({ message = null }: { message?: string | null } = {}): InvoicePdfResult {
    return new InvoicePdfResult(false, null, null, message);
  }

  get hasBytes(): boolean {
    return this.bytes !== null && this.bytes.length > 0;
  }

  get hasUrl(): boolean {
    return this.url !== null && this.url.trim() !== "";
  }

  /** More than four bytes, the first four "%PDF". */
  static looksLikePdf(bytes: Uint8Array | null | undefined): boolean {
    return (
      bytes !== null &&
      bytes !== undefined &&
      bytes.length > 4 &&
      bytes[0] === 0x25 &&
      bytes[1] === 0x50 &&
      bytes[2] === 0x44 &&
      bytes[3] === 0x46
    );
  }
}
