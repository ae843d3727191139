/**
 * Ids and query values come from data. Encoded, none of them can change which path is
 * requested: "/", "?", "#" and "&" are escaped, and a whole "." or ".." is escaped too,
 * since an HTTP client would otherwise resolve it to the parent path.
 */
export function pathSegment(value: string): string {
  const encoded = encodeURIComponent(value);
  return encoded === "." || encoded === ".." ? encoded.replace(/\./g, "%2E") : encoded;
}

export function queryValue(value: string): string {
  return encodeURIComponent(value);
}
