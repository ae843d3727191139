/*
 * Checks picture paths in two layers: the pure path resolver against a table, then the rendered
 * widget with the image loader mocked. A widget test that needs a special answer sets it before
 * rendering, because the widget asks the loader in an effect as it mounts. An empty async act then
 * lets the answer's promise settle and the new state render. The loader's own failures come from a
 * rejected promise, while an asset or picture that cannot be shown is imitated by firing the img's
 * error event.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render } from "@testing-library/react";
import { storageUrl } from "../config/env-config";
import { NetworkImageWidget, resolveImagePath } from "./network-image-widget";

// The loader's answers, set per test; `requested` lists what the view asked for.
const loader = vi.hoisted(() => ({
  requested: [] as string[],
  // By default the address itself is the answer, so the src of a finished picture can be compared
  // with the URL that was requested.
  answer: (url: string): Promise<string> => Promise.resolve(url),
}));
// vi.mock is moved above the imports, and vi.hoisted moves `loader` up with it, so the object
// already exists when the mocked module is built.
vi.mock("./image-cache/image-loader", () => ({
  loadImage: (url: string) => {
    loader.requested.push(url);
    return loader.answer(url);
  },
}));

/**
 * Ends in a slash, so "/uploads/u1.jpg" resolves to a doubled one: nothing trims either side of
 * the join.
 */
const BASE = "https://files.example/";

describe("resolveImagePath", () => {
  it.each([
    ["empty", "", { kind: "fallback" }],
    ["blanks only", "   \t ", { kind: "fallback" }],
    ["absent", null, { kind: "fallback" }],
    ["an asset", "asset:assets/images/car.png", { kind: "asset", src: "assets/images/car.png" }],
    // Only the blank test trims; the other tests see the path as written.
    [
      "an asset with a trailing blank",
      "asset:assets/a.svg ",
      { kind: "asset", src: "assets/a.svg " },
    ],
    [
      "an asset with a leading blank, a server path",
      " asset:assets/a.svg",
      { kind: "network", url: "https://files.example/ asset:assets/a.svg" },
    ],
    [
      "a web address with a leading blank, a server path",
      " https://cdn.example/a.png",
      { kind: "network", url: "https://files.example/ https://cdn.example/a.png" },
    ],
    [
      "a plain web address",
      "http://cdn.example/a.png",
      { kind: "network", url: "http://cdn.example/a.png" },
    ],
    [
      "a secure web address",
      "https://cdn.example/a.png",
      { kind: "network", url: "https://cdn.example/a.png" },
    ],
    [
      "a server path",
      "uploads/u1.jpg",
      { kind: "network", url: "https://files.example/uploads/u1.jpg" },
    ],
    [
      "a server path with a leading slash",
      "/uploads/u1.jpg",
      { kind: "network", url: "https://files.example//uploads/u1.jpg" },
    ],
  ])("%s", (_case, path, expected) => {
    expect(resolveImagePath(path, BASE)).toEqual(expected);
  });
});

describe("NetworkImageWidget", () => {
  // `loader` is shared by the whole file; without this reset a rejecting answer or an old request
  // would leak into the next test.
  beforeEach(() => {
    loader.requested = [];
    loader.answer = (url) => Promise.resolve(url);
  });

  // Looks by tag, since an img with an empty alt has no img role to query. Call it again after a
  // failure: the fallback is a new element, not the old one with another source.
  const images = (c: HTMLElement) => Array.from(c.querySelectorAll("img"));

  it("shows the app icon fitted with fit for a blank path, and requests nothing", () => {
    const { container } = render(
      <NetworkImageWidget path="  " height={40} width={40} fit="cover" />,
    );
    const [img] = images(container);
    expect(img?.getAttribute("src")).toBe("/assets/images/app_icon.png");
    // A blank path takes errorFit, then fit, then the default, so "cover" holds here; after a
    // failed download it would not.
    expect(img?.style.objectFit).toBe("cover");
    expect(loader.requested).toEqual([]);
  });

  it("prefers errorWidget and errorFit for the fallback", () => {
    const { container, getByText } = render(
      <>
        <NetworkImageWidget path="" errorWidget={<span>no picture</span>} />
        <NetworkImageWidget
          path=""
          fit="cover"
          errorFit="fill"
          errorAsset="assets/images/car.png"
        />
      </>,
    );
    expect(getByText("no picture")).toBeTruthy();
    // The first widget renders just its span, so the first img belongs to the second widget.
    const [img] = images(container);
    expect(img?.getAttribute("src")).toBe("/assets/images/car.png");
    expect(img?.style.objectFit).toBe("fill");
  });

  it("shows an asset, and the fallback fitted with fit when the asset is missing", () => {
    const { container } = render(
      <NetworkImageWidget path="asset:assets/images/nope.png" fit="cover" />,
    );
    const [asset] = images(container);
    expect(asset?.getAttribute("src")).toBe("/assets/images/nope.png");
    // Firing the event makes the asset's error handler swap in the fallback. `void` drops
    // fireEvent's boolean, so act gets a callback that returns nothing.
    act(() => void fireEvent.error(asset!));
    const [fallback] = images(container);
    expect(fallback?.getAttribute("src")).toBe("/assets/images/app_icon.png");
    expect(fallback?.style.objectFit).toBe("cover");
    expect(loader.requested).toEqual([]);
  });

  it("requests a server path at the storage address with the doubled slash kept", async () => {
    const { container } = render(<NetworkImageWidget path="/media/p1.jpg" fit="cover" />);
    // render returns before any promise callback can run, so the loading box is still up here.
    expect(container.querySelector(".app-image-loading")).toBeTruthy();
    await act(async () => {});
    const url = `${storageUrl()}/media/p1.jpg`;
    // Guards the expectation below: it could not show a kept double slash if the storage address
    // did not end in one.
    expect(url).toMatch(/[^/]\/\/media/);
    expect(loader.requested).toEqual([url]);
    expect(images(container)[0]?.getAttribute("src")).toBe(url);
  });

  // Both rows end in the same failed state, one through the rejected promise and one through the
  // img's error event; the last column says whether that event must be fired.
  it.each([
    ["the loader fails", () => (loader.answer = () => Promise.reject(new Error("offline"))), false],
    [
      "the picture does not decode",
      () => (loader.answer = () => Promise.resolve("blob:broken")),
      true,
    ],
  ])(
    "shows the fallback contained, whatever fit says, when %s",
    async (_case, arrange, decodeFails) => {
      arrange();
      const { container } = render(
        <NetworkImageWidget path="https://cdn.example/x.png" fit="cover" />,
      );
      await act(async () => {});
      // In the rejecting case the img on screen is already the fallback, and an error on that one
      // would hide it.
      if (decodeFails) act(() => void fireEvent.error(images(container)[0]!));
      const [img] = images(container);
      expect(img?.getAttribute("src")).toBe("/assets/images/app_icon.png");
      expect(img?.style.objectFit).toBe("contain");
    },
  );

  it("a failed download uses errorFit when given", async () => {
    loader.answer = () => Promise.reject(new Error("404"));
    const { container } = render(
      <NetworkImageWidget path="https://cdn.example/x.png" fit="cover" errorFit="fill" />,
    );
    await act(async () => {});
    expect(images(container)[0]?.style.objectFit).toBe("fill");
  });

  it("ignores a late answer for a path it no longer shows", async () => {
    // Assigned inside the promise's executor, which runs as soon as the first render's effect
    // calls the loader, so it is set before it is used below.
    let finishFirst!: (url: string) => void;
    loader.answer = (url) =>
      url.endsWith("a.png")
        ? new Promise((resolve) => (finishFirst = resolve))
        : Promise.resolve(url);
    const { container, rerender } = render(<NetworkImageWidget path="https://cdn.example/a.png" />);
    // The new URL is a new key: the first picture unmounts, and its cleanup clears the `live` flag
    // that its answer checks.
    rerender(<NetworkImageWidget path="https://cdn.example/b.png" />);
    await act(async () => {});
    await act(async () => finishFirst("blob:a"));
    expect(images(container)[0]?.getAttribute("src")).toBe("https://cdn.example/b.png");
  });

  it("clips its corners to radius, and its frame carries the caller's class", () => {
    const { container } = render(
      <NetworkImageWidget path="" radius={12} className="picture-gap" />,
    );
    const frame = container.firstElementChild as HTMLElement;
    expect(frame.style.borderRadius).toBe("12px");
    // Read from the computed style because the clipping comes from the frame's class, while the
    // radius is inline.
    expect(getComputedStyle(frame).overflow).toBe("hidden");
    expect(frame.classList).toContain("network-image");
    expect(frame.classList).toContain("picture-gap");
  });
});
