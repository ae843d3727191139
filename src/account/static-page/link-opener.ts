/** Hands a link to the browser or the app that takes its scheme, outside our page. */
export const linkOpener = {
  open(url: string): void {
    window.open(url, "_blank", "noopener,noreferrer");
  },
};
