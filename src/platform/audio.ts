import { adapter } from "./adapter";

/**
 * How a player takes the device's audio while it plays. Android plays through the
 * speaker on the alarm stream and holds audio focus; iOS plays over the silent switch and
 * ducks other sounds. A web view has no say in any of it, so the web player ignores it.
 */
export interface AudioContextConfig {
  android?: {
    isSpeakerphoneOn: boolean;
    audioMode: "normal" | "inCall" | "inCommunication" | "ringtone";
    stayAwake: boolean;
    contentType: "music" | "movie" | "speech" | "sonification";
    usageType: "media" | "alarm" | "notification" | "voiceCommunication";
    audioFocus: "gain" | "gainTransient" | "gainTransientMayDuck" | "none";
  };
  ios?: {
    category: "ambient" | "playback" | "playAndRecord" | "soloAmbient";
    options: ReadonlyArray<"duckOthers" | "mixWithOthers" | "defaultToSpeaker">;
  };
}

/** One sound at a time, from the app's own assets. */
export interface AudioPlayer {
  setLoop(loop: boolean): Promise<void>;
  /**
   * Plays `asset` (a path under the app's base, "raw/ringing.mp3") from its start.
   * Rejects when the sound cannot be loaded or the platform refuses to play it.
   */
  play(asset: string, options: { volume: number; context?: AudioContextConfig }): Promise<void>;
  pause(): Promise<void>;
  /** Goes on from where `pause` left off; with nothing loaded there is nothing to do. */
  resume(): Promise<void>;
  /** Pauses and goes back to the start. */
  stop(): Promise<void>;
  /** Lets the sound go; the player plays nothing more. */
  release(): Promise<void>;
}

interface AudioAdapter {
  createPlayer(): AudioPlayer;
}

function assetAddress(asset: string): string {
  const base = import.meta.env?.BASE_URL ?? "/";
  return /^[a-z][a-z0-9+.-]*:/i.test(asset) || asset.startsWith("/") ? asset : `${base}${asset}`;
}

/** A player over one `HTMLAudioElement`; the packaged app's web view plays the same way. */
class ElementPlayer implements AudioPlayer {
  private element: HTMLAudioElement | null = null;
  private loop = false;
  private released = false;

  private get audio(): HTMLAudioElement {
    if (this.released) throw new Error("the player was released");
    if (!this.element) {
      this.element = new Audio();
      this.element.preload = "auto";
    }
    this.element.loop = this.loop;
    return this.element;
  }

  async setLoop(loop: boolean): Promise<void> {
    this.loop = loop;
    if (this.element) this.element.loop = loop;
  }

  async play(asset: string, options: { volume: number }): Promise<void> {
    const audio = this.audio;
    const src = new URL(assetAddress(asset), document.baseURI).href;
    if (audio.src !== src) audio.src = src;
    audio.volume = Math.min(1, Math.max(0, options.volume));
    audio.currentTime = 0;
    // A browser that refuses to start sound without a user's tap rejects here.
    await audio.play();
  }

  async pause(): Promise<void> {
    this.element?.pause();
  }

  async resume(): Promise<void> {
    const audio = this.element;
    if (!audio || this.released || !audio.getAttribute("src")) return;
    await audio.play();
  }

  async stop(): Promise<void> {
    const audio = this.element;
    if (!audio) return;
    audio.pause();
    audio.currentTime = 0;
  }

  async release(): Promise<void> {
    this.released = true;
    const audio = this.element;
    this.element = null;
    if (!audio) return;
    audio.pause();
    audio.removeAttribute("src");
    // Drops the loaded sound at once instead of when the element is collected.
    audio.load();
  }
}

export const audio = adapter<AudioAdapter>({
  createPlayer: () => new ElementPlayer(),
});
