/*
 * Checks `loadImage` with the cache module mocked, so no worker or database is involved. The
 * loader keeps its cache in a module variable, so each test imports a new copy through
 * `freshLoader`; otherwise a cache made in one test would serve the next.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

const created = vi.fn();
const load = vi.fn(async (url: string) => `blob:cached/${url}`);

/** The cache module as the loader imports it; `broken` stands for a chunk that fails to load. */
function mockCacheModule(broken: boolean) {
  // The reset makes the next import evaluate its module again. `doMock` is not hoisted, so it
  // affects only imports that run after it.
  vi.resetModules();
  vi.doMock("./image-cache", () => {
    if (broken) throw new Error("Failed to fetch dynamically imported module");
    return {
      createImageCache: () => {
        created();
        return { load };
      },
    };
  });
}

async function freshLoader(broken = false) {
  mockCacheModule(broken);
  return (await import("./image-loader")).loadImage;
}

beforeEach(() => {
  created.mockClear();
  load.mockClear();
});

describe("loadImage", () => {
  it("passes anything but a network address through without loading the cache", async () => {
    const loadImage = await freshLoader();
    expect(await loadImage("assets/images/app_icon.png")).toBe("assets/images/app_icon.png");
    expect(await loadImage("  ")).toBe("  ");
    expect(created).not.toHaveBeenCalled();
  });

  it("creates one cache on the first network picture and asks it for every one", async () => {
    const loadImage = await freshLoader();
    // Both calls start before the cache exists, so they must share one pending creation.
    const urls = await Promise.all([loadImage("https://x/a.png"), loadImage("http://x/b.png")]);
    expect(urls).toEqual(["blob:cached/https://x/a.png", "blob:cached/http://x/b.png"]);
    await loadImage("https://x/a.png");
    expect(created).toHaveBeenCalledTimes(1);
  });

  it("gives the plain URL when the cache's code cannot load, and tries it again later", async () => {
    const loadImage = await freshLoader(true);
    expect(await loadImage("https://x/a.png")).toBe("https://x/a.png");
    // `loadImage` is still the loader from before the reset, so the second call shows that this
    // same copy forgot its failed load and asked again.
    mockCacheModule(false);
    expect(await loadImage("https://x/a.png")).toBe("blob:cached/https://x/a.png");
  });
});
