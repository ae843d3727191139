// @vitest-environment happy-dom
// The web player drives an HTMLAudioElement, which only a DOM has.
import { afterEach, describe, expect, it, vi } from "vitest";
import { audio } from "./audio";

afterEach(() => vi.restoreAllMocks());

/**
 * Patches the prototype because the player creates its audio element internally, out of a test's
 * reach. The mock is a `function`, not an arrow, so `this` is the element being played and can be
 * recorded.
 */
function spyPlay(answer: () => Promise<void>) {
  const played: HTMLMediaElement[] = [];
  vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(function (
    this: HTMLMediaElement,
  ) {
    played.push(this);
    return answer();
  });
  return played;
}

describe("the web audio player", () => {
  it("plays an asset of the app from its start, looped, at the volume asked", async () => {
    const played = spyPlay(() => Promise.resolve());
    const player = audio.createPlayer();
    // No element exists yet, so this only stores the flag; `play` creates the element and applies
    // the flag to it.
    await player.setLoop(true);
    await player.play("raw/emergency_alert.mp3", { volume: 1.0 });
    const element = played[0]!;
    expect(new URL(element.src).pathname).toBe("/raw/emergency_alert.mp3");
    expect([element.loop, element.volume, element.currentTime]).toEqual([true, 1, 0]);
  });

  it("passes on a refusal to play", async () => {
    const refusal = Object.assign(new Error("no gesture"), { name: "NotAllowedError" });
    spyPlay(() => Promise.reject(refusal));
    // `toBe` demands the same error object, so the player may not wrap the refusal.
    await expect(audio.createPlayer().play("raw/ringing.mp3", { volume: 1 })).rejects.toBe(refusal);
  });

  it("resumes nothing before a sound was played, and plays nothing once released", async () => {
    const played = spyPlay(() => Promise.resolve());
    const player = audio.createPlayer();
    await player.resume();
    expect(played).toHaveLength(0);
    await player.play("raw/ringing.mp3", { volume: 1 });
    await player.release();
    // Release dropped the element, so this resume returns early and the count stays at the one
    // earlier play.
    await player.resume();
    expect(played).toHaveLength(1);
    expect(played[0]!.getAttribute("src")).toBeNull();
    await expect(player.play("raw/ringing.mp3", { volume: 1 })).rejects.toThrow("released");
  });
});
