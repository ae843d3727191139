import { stickerLink } from "../../demo/demo-links";

/** One demonstration sticker of the scan page's picker. */
export class DemoQr {
  constructor(
    readonly code: string,
    readonly plate: string,
    readonly label: string,
  ) {}

  /** The link a printed sticker would carry. */
  get payload(): string {
    return stickerLink(this.code);
  }

  /** The stickers of the demo backend's four world vehicles, in the picker's order. */
  static readonly samples: readonly DemoQr[] = [
    new DemoQr("MRV-DEMO-P1", "MH 12 CD 7788", "Honda City · owner One"),
    new DemoQr("MRV-DEMO-P2", "MH 14 EF 4521", "Tata Punch · owner Two"),
    new DemoQr("MRV-DEMO-P3", "MH 12 GH 6610", "Mahindra Thar · owner Three"),
    new DemoQr("MRV-DEMO-P4", "MH 12 JK 0099", "TVS Apache RTR 160 · owner Four"),
  ];
}
