/**
 * index.html paints the splash's first frame itself, before any script runs, beside the app's
 * root. The app's first splash page draws no logo of its own: it lets that frame show through,
 * beneath it, and takes it away when it goes. So the logo on screen from the start is the one
 * that stays, its animations run on, and no later copy of it counts as the page's largest paint.
 */
export function takeBootSplash(doc: Document = document): HTMLElement | null {
  return doc.querySelector<HTMLElement>("[data-boot-splash]");
}
