import { makeObservable, observable, runInAction } from "mobx";
import { Controller } from "../../framework/controller";
import { debugLog } from "../../framework/log";
import type { StackEntry } from "../../framework/navigator";
import { audio } from "../../platform/audio";
import type { AudioContextConfig, AudioPlayer } from "../../platform/audio";
import { launcher } from "../../platform/launcher";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { Routes, nav } from "../../shell/routes";
import type { AlertPayload } from "../../shell/routes";
import { readText } from "../alert-payload";
import { allowedMapsLink, mapsSearchLink } from "../maps-link";
import { setAlertLaunchPending } from "../../shell/push/alert-launch";
import { NotificationService } from "../notification-service";

export const SIREN_ASSET = "raw/emergency_alert.mp3";

type TextField =
  | "message"
  | "alertType"
  | "senderName"
  | "senderPhone"
  | "relation"
  | "address"
  | "googleMapsUrl"
  | "latitude"
  | "longitude"
  | "vehicleNumber"
  | "timestamp";

const FIELD_KEYS: ReadonlyArray<[TextField, readonly string[]]> = [
  ["message", ["emergencyAlert", "message", "title"]],
  ["alertType", ["alertType", "notificationType"]],
  ["senderName", ["senderName", "contactName"]],
  ["senderPhone", ["senderPhone", "contactPhone"]],
  ["relation", ["relation"]],
  ["address", ["address"]],
  ["googleMapsUrl", ["googleMapsUrl"]],
  ["latitude", ["latitude"]],
  ["longitude", ["longitude"]],
  ["vehicleNumber", ["vehicleNumber"]],
  ["timestamp", ["timestamp"]],
];

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** A family SOS by its type and text, else by carrying both a map link and a phone. */
function isFamilySos(alertType: string, message: string, mapsUrl: string, phone: string): boolean {
  const t = alertType.toUpperCase();
  const m = message.toUpperCase();
  return (
    t === "FAMILY_SOS" ||
    t.includes("FAMILY") ||
    m.includes("FAMILY_SOS") ||
    m.includes("FAMILY SOS") ||
    (t.includes("SOS") && !m.includes("PARK")) ||
    (mapsUrl !== "" && phone !== "")
  );
}

/**
 * The full-screen incoming alert: the alert read from its payload, a looping siren while
 * the page is open, and the hand-offs to the dialer and to maps.
 */
export class NotificationAlertController extends Controller {
  private static _sirenAudioContext: AudioContextConfig | null = null;

  message = "";
  alertType = "";
  senderName = "";
  senderPhone = "";
  relation = "";
  address = "";
  googleMapsUrl = "";
  latitude = "";
  longitude = "";
  vehicleNumber = "";
  timestamp = "";
  isSos = false;
  sirenPlaying = false;

  readonly player: AudioPlayer = audio.createPlayer();

  /** The siren sounds through the speaker on the alarm stream, and ducks other sound. */
  static get sirenAudioContext(): AudioContextConfig {
    return (NotificationAlertController._sirenAudioContext ??= {
      android: {
        isSpeakerphoneOn: true,
        audioMode: "normal",
        stayAwake: true,
        contentType: "sonification",
        usageType: "alarm",
        audioFocus: "gainTransient",
      },
      ios: { category: "playback", options: ["duckOthers"] },
    });
  }

  /**
   * `payload`: what the page was opened with; `entry`: the page's own stack entry, which
   * dismissing closes.
   */
  constructor(
    private readonly payload: AlertPayload | undefined,
    private readonly entry: StackEntry | null = null,
  ) {
    super();
    makeObservable(this, {
      message: observable,
      alertType: observable,
      senderName: observable,
      senderPhone: observable,
      relation: observable,
      address: observable,
      googleMapsUrl: observable,
      latitude: observable,
      longitude: observable,
      vehicleNumber: observable,
      timestamp: observable,
      isSos: observable,
      sirenPlaying: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    this.parseArguments();
    void this.startSiren();
    this.disposeOnClose(NotificationService.instance.attachAlertPage(this));
    this.disposeOnClose(() => void this.releasePlayer());
  }

  /** Shows a newer alert in place of this one; a silent siren starts again. */
  updateWithArguments(payload: AlertPayload): void {
    this.parseArguments(payload);
    if (!this.sirenPlaying) void this.startSiren();
  }

  /** Reads a payload, or a bare alert text; without one, the route's arguments. */
  parseArguments(args: AlertPayload | string | undefined = this.payload): void {
    if (args === undefined) return;
    if (typeof args === "string") {
      const upper = args.toUpperCase();
      runInAction(() => {
        this.message = args;
        this.isSos = upper.includes("FAMILY") || (upper.includes("SOS") && !upper.includes("PARK"));
      });
      return;
    }
    runInAction(() => {
      for (const [field, keys] of FIELD_KEYS) this[field] = readText(args, keys);
      this.isSos = isFamilySos(this.alertType, this.message, this.googleMapsUrl, this.senderPhone);
    });
  }

  /** Loops the siren from its start; a refused or missing sound leaves it shown as silent. */
  private async startSiren(): Promise<void> {
    try {
      await this.player.setLoop(true);
      if (this.isClosed) return;
      await this.player.play(SIREN_ASSET, {
        volume: 1.0,
        context: NotificationAlertController.sirenAudioContext,
      });
      if (this.isClosed) return;
      runInAction(() => (this.sirenPlaying = true));
    } catch (error) {
      if (!this.isClosed) runInAction(() => (this.sirenPlaying = false));
      debugLog(`Error playing emergency alert audio: ${describeError(error)}`);
    }
  }

  /** Mute and Play: the flag follows at once, the player when it can. */
  toggleSiren(): void {
    if (this.sirenPlaying) {
      this.player.pause().catch(() => {});
      runInAction(() => (this.sirenPlaying = false));
      return;
    }
    runInAction(() => (this.sirenPlaying = true));
    this.player.resume().catch((error: unknown) => {
      // A player that refuses to sound must not be shown as sounding.
      debugLog(`Error playing emergency alert audio: ${describeError(error)}`);
      if (!this.isClosed) runInAction(() => (this.sirenPlaying = false));
    });
  }

  stopSiren(): void {
    this.player.pause().catch(() => {});
    runInAction(() => (this.sirenPlaying = false));
  }

  /** Ends the alert: silence, no launch pending, an empty tray, and the page closes. */
  dismissAlert(): void {
    // A page already on its way out has been dismissed.
    if (this.entry && !this.entry.isActive) return;
    this.stopSiren();
    setAlertLaunchPending(false);
    void NotificationService.instance.cancelAllNotification();
    const entry = this.entry ?? nav.topPage ?? null;
    const otherPages = nav.stack.some((e) => e !== entry && e.isActive && e.kind === "page");
    if (entry && otherPages) nav.close(entry);
    else void nav.offAllNamed(Routes.home);
  }

  /** Dials the sender's digits (a country code included); nothing else reaches the dialer. */
  async callSender(): Promise<void> {
    const digits = this.senderPhone.replace(/[^0-9]/g, "");
    if (digits === "") {
      void AppAlerts.error("Phone number not available.");
      return;
    }
    const link = `tel:${digits}`;
    const can = await launcher.canLaunch(link);
    if (this.isClosed) return;
    if (!can || !(await launcher.launch(link, "platformDefault"))) {
      if (!this.isClosed) void AppAlerts.error("Could not open phone dialer.");
    }
  }

  /** The sender's map link, else a search by position, else by address. */
  async openGoogleMaps(): Promise<void> {
    const link = this.mapsLink();
    if (link === null) {
      void AppAlerts.error("Location coordinates not available.");
      return;
    }
    const can = await launcher.canLaunch(link);
    if (this.isClosed) return;
    if (!can || !(await launcher.launch(link, "externalApplication"))) {
      if (!this.isClosed) void AppAlerts.error("Could not open maps navigation.");
    }
  }

  /** The link the map action opens; a sender's link that is not a Google Maps link is passed over. */
  mapsLink(): string | null {
    const given = this.googleMapsUrl.trim();
    if (given !== "") {
      const allowed = allowedMapsLink(given);
      if (allowed !== null) return allowed;
      debugLog("The alert's map link is not a Google Maps link; searching instead");
    }
    if (this.latitude !== "" && this.longitude !== "") {
      // Each part encoded: a coordinate's text is unchanged, anything else cannot add to the link.
      return mapsSearchLink(
        `${encodeURIComponent(this.latitude)},${encodeURIComponent(this.longitude)}`,
      );
    }
    if (this.address !== "") return mapsSearchLink(encodeURIComponent(this.address));
    return null;
  }

  private async releasePlayer(): Promise<void> {
    runInAction(() => (this.sirenPlaying = false));
    try {
      await this.player.stop().catch(() => {});
      await this.player.release();
    } catch (error) {
      debugLog(`Error releasing emergency alert audio: ${describeError(error)}`);
    }
  }
}
