import { adapter } from "./adapter";

type MicrophoneStatus = "granted" | "denied" | "prompt";

/** The microphone permission, as the call page asks for it. */
export interface Microphone {
  status(): Promise<MicrophoneStatus>;
  /** Asks the user; true when the microphone may be used. */
  request(): Promise<boolean>;
}

/**
 * The browser asks for the microphone only by opening it, so a request opens a stream and
 * stops it at once. The Android web view passes that request on to the system's prompt.
 */
const web: Microphone = {
  async status() {
    try {
      const state = await navigator.permissions.query({ name: "microphone" as PermissionName });
      return state.state;
    } catch {
      return "prompt";
    }
  },
  async request() {
    if (!navigator.mediaDevices?.getUserMedia) return false;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  },
};

export const microphone = adapter<Microphone>(web);
