/*
 * Pairs the eTag screen, exported as `page`, with one binding instance.
 */
import { EtagBinding } from "./etag.binding";

export { ETagScreen as page } from "./etag.screen";
export const binding = new EtagBinding();
