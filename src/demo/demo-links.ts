import { productWebSite } from "../shell/config/web-site";

/** The product's web host; sticker links and the demo video live there. */
export const productWebHost = productWebSite;

/** The link printed on a sticker: the text after its last "=" is the sticker code. */
export function stickerLink(code: string): string {
  return `${productWebHost}/qr?id=${encodeURIComponent(code)}`;
}
