// @vitest-environment happy-dom
// A DOM: the web picker opens a file input in the document.
import { afterEach, describe, expect, it, vi } from "vitest";
import { NotAnImageError, photoPicker } from "./photo-picker";
import type { PhotoPickRequest } from "./photo-picker";

const request = (source: "camera" | "gallery"): PhotoPickRequest => ({
  source,
  imageQuality: 100,
  preferredCameraDevice: "rear",
  requestFullMetadata: true,
});

function openInput(): HTMLInputElement {
  // Finds the first file input in the page, so inputs left over from an earlier test would be
  // mistaken for the current one.
  const input = document.querySelector<HTMLInputElement>("input[type=file]");
  if (!input) throw new Error("no file input in the page");
  return input;
}

function choose(input: HTMLInputElement, files: File[]): void {
  // An own property on the element hides the built-in `files`, which accepts only a FileList and
  // not a plain array. Setting it fires nothing, so the change event is sent by hand.
  Object.defineProperty(input, "files", { value: files, configurable: true });
  input.dispatchEvent(new Event("change"));
}

describe("the file-input photo picker", () => {
  // A pick that is never answered leaves its input in the page.
  afterEach(() => document.querySelectorAll("input[type=file]").forEach((i) => i.remove()));

  it.each([
    ["camera", "environment"],
    ["gallery", null],
  ] as const)("a %s pick clicks an image input (capture %s) inside the tap", (source, capture) => {
    const clicks = vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => {});
    // Not awaited: nothing answers this pick, so waiting for it would hang the test.
    void photoPicker.pickImage(request(source));
    // Synchronously: the browser opens the file dialog only within the user's tap.
    expect(clicks).toHaveBeenCalledTimes(1);
    const input = openInput();
    expect(input.accept).toBe("image/*");
    // getAttribute gives null for a missing attribute, which is what the gallery case expects.
    expect(input.getAttribute("capture")).toBe(capture);
  });

  it("gives the chosen picture's address and removes the input", async () => {
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => {});
    // The promise is kept and awaited only after choose, because the choice is what settles it.
    const picked = photoPicker.pickImage(request("gallery"));
    choose(openInput(), [new File([new Uint8Array([1, 2, 3])], "me.png", { type: "image/png" })]);
    const photo = await picked;
    expect(photo).toMatchObject({ name: "me.png", mimeType: "image/png" });
    expect(photo?.path).toMatch(/^blob:/);
    expect(document.querySelector("input[type=file]")).toBeNull();
  });

  it.each([
    ["a cancelled dialog", (input: HTMLInputElement) => input.dispatchEvent(new Event("cancel"))],
    ["an empty choice", (input: HTMLInputElement) => choose(input, [])],
  ])("%s gives nothing", async (_, answer) => {
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => {});
    const picked = photoPicker.pickImage(request("camera"));
    answer(openInput());
    expect(await picked).toBeNull();
    expect(document.querySelector("input[type=file]")).toBeNull();
  });

  it("refuses a file that is not a picture", async () => {
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => {});
    const picked = photoPicker.pickImage(request("gallery"));
    choose(openInput(), [new File(["%PDF"], "invoice.pdf", { type: "application/pdf" })]);
    await expect(picked).rejects.toBeInstanceOf(NotAnImageError);
  });
});

describe("a dismissed dialog that fires no cancel event", () => {
  afterEach(() => document.querySelectorAll("input[type=file]").forEach((i) => i.remove()));

  it("ends as no photo when the next pick starts", async () => {
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => {});
    const first = photoPicker.pickImage(request("gallery"));
    void photoPicker.pickImage(request("gallery"));
    await expect(first).resolves.toBeNull();
    // The one input left belongs to the second pick; the first pick's input went when it ended.
    expect(document.querySelectorAll("input[type=file]")).toHaveLength(1);
  });

  it("ends as no photo when the window gets its focus back and no file came", async () => {
    // Fake time starts before the pick, so that a timer set during it runs on the test's clock.
    vi.useFakeTimers();
    // An engine without the cancel event: drop it wherever the prototype chain defines it.
    let owner: object | null = HTMLInputElement.prototype;
    // Climbs from the input's prototype to the object that itself holds `oncancel`, since deleting
    // an inherited property from a lower object does nothing. If none holds it, `owner` ends as
    // null and both the removal and the restoring are skipped.
    while (owner && !Object.prototype.hasOwnProperty.call(owner, "oncancel")) {
      owner = Object.getPrototypeOf(owner) as object | null;
    }
    // The descriptor is saved before the delete, so an accessor can be put back as it was rather
    // than as a plain value.
    const had = owner ? Object.getOwnPropertyDescriptor(owner, "oncancel") : undefined;
    if (owner) delete (owner as { oncancel?: unknown }).oncancel;
    try {
      vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => {});
      const pick = photoPicker.pickImage(request("camera"));
      window.dispatchEvent(new Event("focus"));
      // Focus alone does not have to end the pick at once; it has 1500 ms of fake time to do so.
      // The async form also lets promise callbacks run between timers.
      await vi.advanceTimersByTimeAsync(1500);
      await expect(pick).resolves.toBeNull();
      expect(document.querySelector("input[type=file]")).toBeNull();
    } finally {
      // The prototype is shared by every input in this environment, so it is repaired even when an
      // expectation fails.
      if (owner && had) Object.defineProperty(owner, "oncancel", had);
      vi.useRealTimers();
    }
  });
});
