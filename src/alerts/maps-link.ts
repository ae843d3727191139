/** Google Maps' web search: the root path, the searched text under `q`. */
const googleMapsSearchUrl = "https://maps.google.com/";

/** The search link for `query`, which the caller has already encoded as it must be. */
export function mapsSearchLink(query: string): string {
  return `${googleMapsSearchUrl}?q=${query}`;
}

// Hosts that serve only maps, and the Google hosts whose maps live under "/maps".
const MAPS_HOSTS = new Set(["maps.google.com", "maps.app.goo.gl"]);
const MAPS_PATH_HOSTS = new Set(["www.google.com", "google.com", "goo.gl"]);

/**
 * The link when it is a secure Google Maps link, else null. A sender's link is outside
 * input: another scheme or host could open any page or app.
 */
export function allowedMapsLink(link: string): string | null {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return null;
  }
  if (url.protocol !== "https:" || url.username !== "" || url.password !== "") return null;
  if (url.port !== "") return null;
  const host = url.hostname.toLowerCase();
  if (MAPS_HOSTS.has(host)) return url.href;
  if (MAPS_PATH_HOSTS.has(host) && (url.pathname === "/maps" || url.pathname.startsWith("/maps/")))
    return url.href;
  return null;
}
