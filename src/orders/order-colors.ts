/** The green of a paid order, a placed sticker and the WhatsApp invite across the order pages. */
export const orderGreen = "#6f9a2a";
