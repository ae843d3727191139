import { ApiUrls } from "../../api-urls";
import { bodyReader } from "../../json/lossless";
import { bool, date, envelope, int, list, record, str } from "../../json/schema";

/** One offer banner. Its time is read leniently: a text that is no date gives no time. */
export class BannerData extends record(
  "BannerData",
  {
    _id: str(),
    image: str(),
    type: str(),
    isDeleted: bool(),
    time: date({ lenient: true }),
    __v: int(),
  },
  { args: "_id image type isDeleted time __v" },
) {
  /** The image's address: web and asset paths as they stand, others under the storage base. */
  get fullImageUrl(): string {
    const image = (this.image ?? "").trim();
    if (image === "") return "";
    if (/^(https?:\/\/|asset:)/.test(image)) return image;
    const base = ApiUrls.imageBaseUrl;
    const root = base.endsWith("/") ? base : `${base}/`;
    return root + (image.startsWith("/") ? image.slice(1) : image);
  }
}

export class BannerResponseModel extends envelope("BannerResponseModel", list(BannerData).or([])) {}

export const bannerResponseModelFromJson = bodyReader(BannerResponseModel);
