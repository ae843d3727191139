/** The part of a scanned sticker text after its last "=" (the whole text without one). */
export function stickerCodeOf(text: string): string {
  const at = text.lastIndexOf("=");
  return at < 0 ? text : text.slice(at + 1);
}
