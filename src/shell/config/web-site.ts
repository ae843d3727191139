/** The product's web site: sticker links, the demo video and the Android download page. */
export const productWebSite = "https://mirovane.com";

/** The Android download page: the store listing, and the page that update and referral links name. */
export const androidDownloadUrl = `${productWebSite}/android`;
