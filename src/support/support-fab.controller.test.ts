import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { container } from "../framework/container";
import { Routes } from "../shell/routes";
import { SupportFabController } from "./support-fab.controller";

describe("SupportFabController readiness of the home page", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    container.reset();
    vi.useRealTimers();
  });

  it("changes a frame after it is asked, once however often it is asked", async () => {
    const fab = SupportFabController.to;
    fab.markPageReady();
    fab.markPageReady();
    expect(fab.readyRoutes.has(Routes.home)).toBe(false);
    await vi.advanceTimersByTimeAsync(20);
    expect([...fab.readyRoutes]).toEqual([Routes.home]);

    fab.markPageLoading();
    fab.markPageLoading();
    expect(fab.readyRoutes.has(Routes.home)).toBe(true);
    await vi.advanceTimersByTimeAsync(20);
    expect(fab.readyRoutes.size).toBe(0);

    // Loading before it was ever ready asks nothing.
    fab.markPageLoading();
    await vi.advanceTimersByTimeAsync(20);
    expect(fab.readyRoutes.size).toBe(0);
  });
});
