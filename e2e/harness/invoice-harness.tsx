// Test-only page: downloads the invoice PDF named in the query (`pdf`), saves it in the
// "Invoices" folder and hands it to the share sheet, or to a download where the browser
// cannot share files.
import { useState } from "react";
import type { RouteDefinition } from "../../src/framework/navigator";
import { nav } from "../../src/framework/navigator";
import { FileDownloader } from "../../src/network/file-downloader";

/**
 * Both pieces of state live as long as the page does: lines from several runs pile up in one list,
 * and `busy` keeps a second run from starting while the first is under way.
 */
function InvoiceHarnessPage() {
  const [lines, setLines] = useState<string[]>([]);
  const [busy, setBusy] = useState(false);

  async function run(): Promise<void> {
    const query = new URLSearchParams(location.search);
    const url = query.get("pdf") ?? "";
    const name = query.get("name") ?? "invoice.pdf";
    // Appends through the updater form because one run spans several awaits: the `lines` this
    // closure holds is the list from the render of the click, so building on it would drop the
    // lines said since.
    const say = (line: string) => setLines((all) => [...all, line]);
    setBusy(true);
    try {
      const bytes = await FileDownloader.fetchBytes(url);
      // A missing result is told apart from a thrown error, which the catch reports; this early
      // return still passes through `finally`.
      if (!bytes) {
        say("Download failed");
        return;
      }
      say(`Downloaded ${bytes.length} bytes`);
      const file = await FileDownloader.saveBytes(bytes, name);
      say(`Saved as ${file.relativePath}`);
      const handedOn = await FileDownloader.openFile(file, "Invoice");
      say(handedOn ? "Handed on" : "Not handed on");
    } catch (error) {
      say(`Error: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      // Runs after success, early return and error alike, so the button cannot stay disabled.
      setBusy(false);
    }
  }

  return (
    <div style={{ padding: 24, paddingTop: 80, fontFamily: "sans-serif" }}>
      <h1>Invoice</h1>
      <button disabled={busy} onClick={() => void run()}>
        Download invoice
      </button>
      <button onClick={() => nav.back()}>Close invoice</button>
      <ul aria-label="Invoice steps">
        {lines.map((line, i) => (
          <li key={i}>{line}</li>
        ))}
      </ul>
    </div>
  );
}

export const invoiceHarnessRoute: RouteDefinition = {
  name: "/harness_invoice",
  mode: "new",
  load: () => ({ page: InvoiceHarnessPage }),
};
