// The SOS sheet's and dialogs' own greys and tints, beside the theme's colours.

/** Secondary texts and icons. */
export const sosGrey = "#5f6368";
/** Close icons and dialog texts. */
export const sosInk = "#3c4043";
/** An unselected chip and the close button. */
export const sosChipFill = "#f1f3f4";
/** Behind the emergency icons. */
export const sosRedTint = "#ffebee";
/** Notice cards. */
export const sosNoticeTint = "#fff8f7";
/** The far end of the emergency button's gradient. */
export const sosDeepRed = "#b71c1c";
