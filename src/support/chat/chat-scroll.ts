/** The message list's scroll position, which the list hands over while it is shown. */
export class ChatScrollController {
  private element: HTMLElement | null = null;

  get hasClients(): boolean {
    return this.element !== null;
  }

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** Glides to the largest offset; nothing while no list is shown. */
  animateToEnd(durationMs: number): void {
    const list = this.element;
    if (!list) return;
    const reduced = window.matchMedia?.("(prefers-reduced-motion: reduce)").matches === true;
    list.scrollTo({
      top: list.scrollHeight,
      behavior: reduced || durationMs === 0 ? "auto" : "smooth",
    });
  }

  dispose(): void {
    this.element = null;
  }
}
