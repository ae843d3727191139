// The app's Content-Security-Policy, built from the settings file the app reads at start-up
// (public/.env), so the policy names exactly the hosts the app may talk to.
import { parseSettings } from "../src/platform/settings-text.ts";

/** The addresses the app falls back to when the settings file lacks a key (as the app does). */
export const settingsDefaults = {
  BASE_URL: "https://api.mirovane.example/",
  PINCODE_URL: "http://www.postalpincode.in",
} as const;

/** The origins the settings file names, as the app derives them. */
export interface PolicyHosts {
  api: string;
  storage: string;
  pincode: string;
  /** The socket server's origin as a WebSocket origin (wss: or ws:). */
  socket: string;
}

function origin(address: string): string {
  return new URL(address).origin;
}

/** Reads the hosts from the settings file's text; a missing key or file gives the defaults. */
export function hostsFromSettings(text: string | null): PolicyHosts {
  const values = text === null ? new Map<string, string>() : parseSettings(text);
  const value = (key: string, fallback: string) => {
    const v = (values.get(key) ?? "").trim();
    return v === "" ? fallback : v;
  };
  const base = value("BASE_URL", settingsDefaults.BASE_URL);
  const api = origin(base);
  const socketUrl = new URL(base);
  socketUrl.protocol = socketUrl.protocol === "http:" ? "ws:" : "wss:";
  return {
    api,
    storage: origin(value("STORAGE_URL", base)),
    pincode: origin(value("PINCODE_URL", settingsDefaults.PINCODE_URL)),
    socket: socketUrl.origin,
  };
}

export interface PolicyOptions {
  /** Sent as a header: adds what a `<meta>` policy cannot carry (frame-ancestors). */
  header?: boolean;
  /** The dev server's own inline start-up script and its live-reload socket. */
  devServer?: { host: string };
  /** Further sources for connect-src and img-src (the browser tests' local servers). */
  extraSources?: readonly string[];
}

/**
 * Scripts only from our own origin (wasm compiled from our own bundle, for the image
 * cache's index). Server HTML may carry inline style attributes, hence 'unsafe-inline' for
 * styles alone. `https:` stands in connect-src for invoice links and picture addresses that
 * the server gives on any host, and in img-src for those pictures; no setting names those
 * hosts.
 */
export function contentPolicy(hosts: PolicyHosts, options: PolicyOptions = {}): string {
  const extra = options.extraSources ?? [];
  const unique = (sources: string[]) => [...new Set(sources)].join(" ");
  const connect = ["'self'", hosts.api, hosts.storage, hosts.pincode, hosts.socket];
  const scripts = ["'self'", "'wasm-unsafe-eval'"];
  if (options.devServer) {
    scripts.push("'unsafe-inline'");
    connect.push(`ws://${options.devServer.host}`);
  }
  const directives = [
    "default-src 'self'",
    `script-src ${unique(scripts)}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${unique(["'self'", "data:", "blob:", hosts.storage, ...extra, "https:"])}`,
    "font-src 'self' data:",
    `connect-src ${unique([...connect, ...extra, "https:"])}`,
    "media-src 'self' blob: data:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ];
  if (options.header) directives.push("frame-ancestors 'none'");
  return directives.join("; ");
}
