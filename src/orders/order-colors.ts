/** The green of a paid order, a placed sticker and the WhatsApp invite across the order pages. */
export const orderGreen = "#6f9a2a";
/** The gold at the far end of the plan and pack headers' gradient. */
export const orderGold = "#f1b24a";
/** A switched-off arrow or radio of the shop. */
export const orderOffGrey = "#9e9e9e";
