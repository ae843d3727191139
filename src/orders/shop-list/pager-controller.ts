/** What the pager view lends its controller while it is laid out. */
interface PagerClient {
  animateToPage(page: number, ms: number): void;
  readonly page: number;
}

/**
 * Drives a horizontal pager from outside it: the view attaches while mounted, and the page
 * is kept between attachments (a tab switched away and back starts where it was).
 */
export class PagerController {
  readonly initialPage: number;
  readonly viewportFraction: number;
  private client: PagerClient | null = null;
  private keptPage: number;

  constructor(options: { initialPage: number; viewportFraction: number }) {
    this.initialPage = options.initialPage;
    this.viewportFraction = options.viewportFraction;
    this.keptPage = options.initialPage;
  }

  get hasClients(): boolean {
    return this.client !== null;
  }

  /** The page in view, or the one to start on while no pager is attached. */
  get page(): number {
    return this.client ? this.client.page : this.keptPage;
  }

  attach(client: PagerClient): () => void {
    this.client = client;
    return () => {
      if (this.client !== client) return;
      this.keptPage = client.page;
      this.client = null;
    };
  }

  animateToPage(page: number, ms: number): void {
    this.client?.animateToPage(page, ms);
  }
}
