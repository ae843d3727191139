import { vi } from "vitest";
import { GetRequests } from "./network/get-requests";
import {
  Cities,
  States,
  StatesDataModel,
  StatesResponseModel,
} from "./network/models/account/states-response.model";
import { AppAlerts } from "./shell/alerts/app-alerts";
import { audio } from "./platform/audio";
import type { AudioContextConfig, AudioPlayer } from "./platform/audio";

// Shared by tests only; nothing in the app imports this module (a lint zone keeps it so).

/** Two states, the first with two cities, so a choice of state changes the city list. */
export const somePlaces: Readonly<Record<string, readonly string[]>> = {
  Maharashtra: ["Pune", "Mumbai"],
  Karnataka: ["Bengaluru"],
};

/** The state list answer for `places` (state to cities, in order); `null` for an answer without data. */
export function statesAnswer(
  places: Readonly<Record<string, readonly string[]>> | null = somePlaces,
): StatesResponseModel {
  if (!places) return new StatesResponseModel(true, "ok");
  const states = Object.entries(places).map(
    ([state, cities]) =>
      new States(
        state,
        cities.map((city) => new Cities(city)),
      ),
  );
  return new StatesResponseModel(true, "States fetched", new StatesDataModel(states));
}

/** Answers every state list request with `answer` (`undefined` is a lost connection). */
export function fakeStateList(answer: StatesResponseModel | undefined) {
  return vi.spyOn(GetRequests, "fetchStateList").mockResolvedValue(answer);
}

/**
 * Error dialogs as the texts they would show, in order; none is opened. The spy is restored
 * after the test like every other (`restoreMocks`).
 */
export function captureErrors(): string[] {
  const shown: string[] = [];
  vi.spyOn(AppAlerts, "error").mockImplementation(async (message) => void shown.push(message));
  return shown;
}

/** The snackbar notices of `AppAlerts.custom`, in order; none is shown. */
export function captureNotices(): string[] {
  const shown: string[] = [];
  vi.spyOn(AppAlerts, "custom").mockImplementation((message) => void shown.push(message));
  return shown;
}

/** A fake player: what it was asked, in order, and a `play` that the test answers. */
export class FakePlayer implements AudioPlayer {
  readonly calls: string[] = [];
  /** How `play` answers: at once, never until the test calls `answerPlay`, or with an error. */
  playMode: "resolve" | "hold" | { reject: Error } = "resolve";
  private held: Array<{ resolve: () => void; reject: (e: Error) => void }> = [];
  releaseError: Error | null = null;

  async setLoop(loop: boolean): Promise<void> {
    this.calls.push(`loop ${loop}`);
  }
  play(asset: string, options: { volume: number; context?: AudioContextConfig }): Promise<void> {
    this.calls.push(`play ${asset} ${options.volume}${options.context ? " with context" : ""}`);
    const mode = this.playMode;
    if (mode === "resolve") return Promise.resolve();
    if (mode === "hold")
      return new Promise((resolve, reject) => this.held.push({ resolve, reject }));
    return Promise.reject(mode.reject);
  }
  /** Answers the oldest held `play`. */
  answerPlay(error?: Error): void {
    const next = this.held.shift();
    if (error) next?.reject(error);
    else next?.resolve();
  }
  async pause(): Promise<void> {
    this.calls.push("pause");
  }
  async resume(): Promise<void> {
    this.calls.push("resume");
  }
  async stop(): Promise<void> {
    this.calls.push("stop");
  }
  async release(): Promise<void> {
    this.calls.push("release");
    if (this.releaseError) throw this.releaseError;
  }
}

/** Every player made from now on is a `FakePlayer`; the list holds them in order. */
export function fakeAudio(): { players: FakePlayer[]; restore: () => void } {
  const players: FakePlayer[] = [];
  const restore = audio.useFake({
    createPlayer: () => {
      const player = new FakePlayer();
      players.push(player);
      return player;
    },
  });
  return { players, restore };
}

/** An answer the test gives when it says so: resolve or reject it later. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
