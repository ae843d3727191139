/**
 * Ids and query values come from data. Encoded, none of them can change which path is
 * requested: "/", "?", "#" and "&" are escaped, and a whole "." or ".." is escaped too,
 * since an HTTP client would otherwise resolve it to the parent path.
 */
// encodeURIComponent throws on a lone surrogate; outside text may hold one.
function wellFormed(value: string): string {
  return value.replace(
    /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
    "\uFFFD",
  );
}

export function pathSegment(value: string): string {
  const encoded = encodeURIComponent(wellFormed(value));
  return encoded === "." || encoded === ".." ? encoded.replace(/\./g, "%2E") : encoded;
}

export function queryValue(value: string): string {
  return encodeURIComponent(wellFormed(value));
}
