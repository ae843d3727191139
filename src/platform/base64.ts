/** Bytes as base64, the form Capacitor's filesystem reads and writes. */
export function toBase64(bytes: Uint8Array): string {
  let binary = "";
  // Spread in chunks: one call with every byte would overflow the argument stack.
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** Base64, or a data URL's base64 part, as bytes. */
export function fromBase64(text: string): Uint8Array {
  const binary = atob(text.includes(",") ? (text.split(",")[1] ?? "") : text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
