// @vitest-environment happy-dom
// A DOM: the web adapter uses Web Share or a download link in the document.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { share } from "./share";

/**
 * The name and type are expected back unchanged, on the shared File or on the download link.
 */
const file = {
  name: "inv.pdf",
  mimeType: "application/pdf",
  bytes: new TextEncoder().encode("%PDF-1.4"),
  uri: "/EXTERNAL/Invoices/inv.pdf",
};

let clicked: HTMLAnchorElement[];

beforeEach(() => {
  clicked = [];
  // Replaces the real click, so no download starts. It is a `function` and not an arrow because
  // `this` must be the clicked link.
  vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push(this);
  });
  // A fixed address lets the download tests compare the link's href exactly.
  vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:invoice");
  vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => undefined);
});

afterEach(() => vi.unstubAllGlobals());

/**
 * `result` is a function so that a rejecting promise is made only when `share` is called, not
 * while the test is being set up.
 */
function webShare(canShare: boolean, result: () => Promise<void>) {
  const shareFn = vi.fn((_data: ShareData) => result());
  vi.stubGlobal("navigator", { ...navigator, canShare: () => canShare, share: shareFn });
  return shareFn;
}

describe("share.shareFile in the browser", () => {
  it("hands the file to Web Share where the browser shares files", async () => {
    const shareFn = webShare(true, async () => undefined);
    await expect(share.shareFile(file, { subject: "Invoice" })).resolves.toBe("shared");
    const data = shareFn.mock.calls[0]?.[0];
    expect(data?.title).toBe("Invoice");
    expect(data?.files?.[0]?.name).toBe("inv.pdf");
    expect(data?.files?.[0]?.type).toBe("application/pdf");
    // No link was clicked, so the file was not offered as a download as well.
    expect(clicked).toEqual([]);
  });

  it("counts a dismissed sheet as shown", async () => {
    // An AbortError still counts as "shared", whereas the NotAllowedError in the next cases leads
    // to a download.
    webShare(true, () => Promise.reject(new DOMException("dismissed", "AbortError")));
    await expect(share.shareFile(file, { subject: "Invoice" })).resolves.toBe("shared");
  });

  it.each([
    ["cannot share files", false, async () => undefined],
    ["refuses the share", true, () => Promise.reject(new DOMException("no", "NotAllowedError"))],
  ])("offers a download where the browser %s", async (_, canShare, result) => {
    webShare(canShare, result);
    await expect(share.shareFile(file, { subject: "Invoice" })).resolves.toBe("downloaded");
    expect(clicked).toHaveLength(1);
    expect(clicked[0]?.download).toBe("inv.pdf");
    expect(clicked[0]?.href).toBe("blob:invoice");
    // The link must be out of the document by the time the call resolves.
    expect(clicked[0]?.isConnected).toBe(false);
  });
});
