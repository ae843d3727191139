// The help pages' own greys, tints and badge colours, beside the theme's colours.

/** Secondary texts: subtitles, the suggested-questions label. */
export const supportMuted = "#6B6B6B";
/** The bot's side: its avatar, chips and the ticket sheet's notes. */
export const supportCream = "#FBF1E3";
/** Field and card outlines of the ticket sheet and vehicle cards, the sheet's handle. */
export const supportLine = "#E0E0E0";
/** Outline of a chat card. */
export const supportBorder = "#E6E6E6";
/** A hairline between rows. */
export const supportRule = "#EEEEEE";
/** Arrows and labels of what is still ahead. */
export const supportHint = "#9E9E9E";
/** "Dispatched" and "Purchased". */
export const supportBlue = "#1565C0";
/** An active sticker and a placed shipment. */
export const supportGreen = "#6F9A2A";
/** A vehicle with nothing ordered yet. */
export const supportGrey = "#757575";
/** The bot's online state and a raised ticket's tick. */
export const supportOnline = "#16A34A";
