import DOMPurify from "dompurify";

const LINK_SCHEMES = new Set(["http:", "https:", "mailto:", "tel:"]);

/** The address of a link we may hand on, or null: absolute http, https, mailto and tel only. */
export function allowedLink(href: string | null | undefined): string | null {
  if (!href) return null;
  let url: URL;
  try {
    url = new URL(href.trim());
  } catch {
    return null;
  }
  return LINK_SCHEMES.has(url.protocol) ? url.href : null;
}

let purifier: ReturnType<typeof DOMPurify> | null = null;

function getPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  // Where DOMPurify cannot run it hands its input back untouched: show nothing instead.
  if (!p.isSupported) {
    purifier = null;
    throw new UnsupportedSanitiser();
  }
  p.addHook("afterSanitizeAttributes", (node) => {
    if (node.nodeName !== "A") return;
    const href = allowedLink(node.getAttribute("href"));
    if (href) node.setAttribute("href", href);
    else node.removeAttribute("href");
    // Links open through our own handler, never as a navigation of the app's page.
    node.removeAttribute("target");
  });
  purifier = p;
  return p;
}

/**
 * The server's page HTML reduced to markup without scripts, handlers, forms or embedded
 * frames; inline styles stay. Links keep only the schemes we open.
 */
export function sanitizeStaticHtml(html: string): string {
  let p: ReturnType<typeof DOMPurify>;
  try {
    p = getPurifier();
  } catch (error) {
    if (error instanceof UnsupportedSanitiser) return "";
    throw error;
  }
  return p.sanitize(html, {
    USE_PROFILES: { html: true },
    // Image maps would navigate the app's own page, past the link handler.
    FORBID_TAGS: [
      "style",
      "form",
      "input",
      "button",
      "textarea",
      "select",
      "option",
      "link",
      "area",
      "map",
    ],
    ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  });
}

class UnsupportedSanitiser extends Error {}
