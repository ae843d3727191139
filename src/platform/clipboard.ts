import { Clipboard } from "@capacitor/clipboard";
import { adapter } from "./adapter";

/** The system clipboard, plain text only. */
interface ClipboardAdapter {
  /** Resolves once the text is on the clipboard; rejects when the platform refused it. */
  writeText(text: string): Promise<void>;
}

// Capacitor's web implementation writes through the browser's async clipboard, so one serves both.
const capacitor: ClipboardAdapter = {
  async writeText(text) {
    await Clipboard.write({ string: text });
  },
};

export const clipboard = adapter<ClipboardAdapter>(capacitor);
