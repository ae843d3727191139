/**
 * Follows `href` through a temporary hidden link, as a tap on it would: the browser hands a
 * dialer link to its app, or downloads under the name in `download`.
 */
export function followHiddenLink(href: string, options: { rel: string; download?: string }): void {
  const link = document.createElement("a");
  link.href = href;
  link.rel = options.rel;
  if (options.download !== undefined) link.download = options.download;
  link.style.display = "none";
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** Offers the bytes as a download of that name. */
export function offerDownload(bytes: Uint8Array, name: string, mimeType: string): void {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
  followHiddenLink(url, { rel: "noopener", download: name });
  // The download has its own copy once started.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
