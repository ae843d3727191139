import { regionCapture } from "../../platform/region-capture";

/**
 * Marks the region a page captures as a picture: the view hands `ref` to the region's
 * element, the controller asks for the picture through the key.
 */
export class CaptureKey {
  element: HTMLElement | null = null;
  /**
   * Draws the region itself, given its laid-out size and the pixel ratio, where the view
   * knows how (a card of known parts); otherwise the region is copied from the page.
   */
  painter:
    ((width: number, height: number, pixelRatio: number) => Promise<Uint8Array | null>) | null =
    null;
  constructor(readonly debugLabel = "") {}

  readonly ref = (element: HTMLElement | null): void => {
    this.element = element;
  };

  /** The region is laid out on screen now. */
  get isMounted(): boolean {
    return this.element?.isConnected === true;
  }

  /** PNG bytes of the region; null when it is not on screen or gave no picture. */
  async capturePng(pixelRatio: number): Promise<Uint8Array | null> {
    const element = this.element;
    if (!element?.isConnected) return null;
    if (this.painter) {
      const box = element.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) return null;
      return this.painter(box.width, box.height, pixelRatio);
    }
    return regionCapture.capturePng(element, pixelRatio);
  }
}
