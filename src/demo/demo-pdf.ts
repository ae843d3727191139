/**
 * A one-page blank PDF 1.4 (A4), ASCII with a line feed after each line. The cross-reference
 * offsets are counted from the text itself, so they stay right if an object changes.
 */
function buildDemoPdf(): string {
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /MediaBox [0 0 595 842] /Parent 2 0 R /Resources << >> >>",
  ];
  let text = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(text.length);
    text += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xrefAt = text.length;
  // Each entry is 20 bytes: the two-byte end of line is a blank and a line feed.
  const entry = (offset: number, generation: number, kind: "f" | "n") =>
    `${String(offset).padStart(10, "0")} ${String(generation).padStart(5, "0")} ${kind} \n`;
  text += `xref\n0 ${objects.length + 1}\n`;
  text += entry(0, 65535, "f");
  for (const offset of offsets) text += entry(offset, 0, "n");
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return text;
}

const DEMO_PDF_TEXT = buildDemoPdf();

/** A fresh copy of the document's bytes, so no caller can change the next answer. */
export function demoPdfBytes(): Uint8Array {
  const bytes = new Uint8Array(DEMO_PDF_TEXT.length);
  for (let i = 0; i < DEMO_PDF_TEXT.length; i++) bytes[i] = DEMO_PDF_TEXT.charCodeAt(i);
  return bytes;
}
