import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { Controller } from "../../framework/controller";
import { debugLog } from "../../framework/log";
import { GetRequests } from "../../network/get-requests";
import type { MyVehiclesDataModel } from "../../network/models/vehicles/my-vehicles-response.model";
import { gallery } from "../../platform/gallery";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { DeviceConfig } from "../../shell/device/device-config";
import { CaptureKey } from "../../shell/utils/capture-key";
import { ETAG_ALBUM, etagFileName } from "./etag-file-name";

/** The card is saved at three device pixels per unit of the page. */
const ETAG_PIXEL_RATIO = 3;
/** From Android 10 the gallery takes pictures without the storage permission. */
const SCOPED_STORAGE_SDK = 29;

/** What the page's carousel hands its controller: the card it can scroll to. */
class CarouselController {
  scrollTo: ((index: number) => void) | null = null;
}

function sdkLevel(): number | null {
  const text = DeviceConfig.deviceDetails.deviceOSVersion;
  const level = text === null || text === undefined ? NaN : Number(text);
  return Number.isInteger(level) ? level : null;
}

/** The eTag page: the vehicles that carry a sticker, one card each, and saving a card. */
export class ETagController extends Controller {
  readonly carouselController = new CarouselController();
  currentIndex = 0;
  isDownloading = false;
  isLoading = false;
  eTagVehicles: MyVehiclesDataModel[] = [];
  /** One per card, in the order of `eTagVehicles`: marks the region a save captures. */
  captureKeys: CaptureKey[] = [];

  constructor() {
    super();
    makeObservable(this, {
      currentIndex: observable,
      isDownloading: observable,
      isLoading: observable,
      eTagVehicles: observableRef,
    });
  }

  override onInit(): void {
    void this.loadETagList();
    super.onInit();
  }

  async loadETagList(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const answer = await GetRequests.fetchMyVehiclesList();
      if (this.isClosed) return;
      runInAction(() => {
        if (answer?.success === true) {
          // Blanks are a value: only a missing or empty text has no sticker to show.
          const withSticker = answer.data.filter((v) => v.qr !== null && v.qr !== "");
          this.captureKeys = withSticker.map((_, i) => new CaptureKey(`eTag ${i}`));
          this.eTagVehicles = withSticker;
        } else {
          this.eTagVehicles = [];
        }
        if (this.currentIndex >= this.eTagVehicles.length) this.currentIndex = 0;
      });
    } catch (error) {
      debugLog(`ETag load error: ${String(error)}`);
      if (!this.isClosed) void AppAlerts.error("Failed to load eTag list");
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  setCurrentIndex(index: number): void {
    runInAction(() => (this.currentIndex = index));
  }

  /** Captures the card at `index` and saves it to the gallery; one message in every case. */
  async downloadETag(index: number): Promise<void> {
    if (this.isDownloading) return;
    runInAction(() => (this.isDownloading = true));
    try {
      const sdk = sdkLevel();
      if (sdk !== null && sdk < SCOPED_STORAGE_SDK) {
        const granted = await gallery.requestStoragePermission();
        if (this.isClosed) return;
        if (!granted) {
          void AppAlerts.error("Storage permission required to save eTag");
          return;
        }
      }
      const key = this.captureKeys[index];
      if (!key) throw new Error(`no capture key for card ${index}`);
      if (!key.isMounted) {
        void AppAlerts.error("Could not capture eTag");
        return;
      }
      const bytes = await key.capturePng(ETAG_PIXEL_RATIO);
      if (this.isClosed) return;
      if (!bytes || bytes.length === 0) {
        void AppAlerts.error("Could not process image");
        return;
      }
      const name = etagFileName(this.eTagVehicles[index], index, Date.now());
      const result = await gallery.saveImage(bytes, {
        name,
        quality: 100,
        albumPath: ETAG_ALBUM,
        skipIfExists: false,
      });
      if (result.isSuccess) void AppAlerts.success("eTag saved to gallery");
      else void AppAlerts.error("Failed to save eTag");
    } catch (error) {
      debugLog(`Download error: ${String(error)}`);
      void AppAlerts.error("Download failed");
    } finally {
      runInAction(() => (this.isDownloading = false));
    }
  }
}
