import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bindDesignUnits, unitFrameSize } from "./units";

describe("unitFrameSize", () => {
  const phone = { width: 360, height: 690 };
  it.each([
    ["the first measure is taken as it is", null, { width: 360, height: 400 }, true, 400],
    [
      "a lower frame on a touch screen is the keyboard",
      phone,
      { width: 360, height: 400 },
      true,
      690,
    ],
    ["a taller frame on a touch screen is taken", phone, { width: 360, height: 740 }, true, 740],
    ["a new width starts afresh", phone, { width: 690, height: 360 }, true, 360],
    ["a desktop window is taken as it is", phone, { width: 360, height: 400 }, false, 400],
  ])("%s", (_, prev, size, keepTallest, height) => {
    expect(unitFrameSize(prev, size, keepTallest)).toEqual({ width: size.width, height });
  });
});

describe("bindDesignUnits", () => {
  let observers: Array<() => void>;

  beforeEach(() => {
    observers = [];
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(private readonly cb: () => void) {}
        observe() {
          observers.push(this.cb);
        }
        disconnect() {
          observers = observers.filter((o) => o !== this.cb);
        }
      },
    );
  });

  afterEach(() => vi.unstubAllGlobals());

  function frame(coarse: boolean) {
    // Must be in place before bindDesignUnits runs, which asks this query once and keeps the
    // answer for its lifetime.
    vi.stubGlobal("matchMedia", (q: string) => ({ matches: q === "(pointer: coarse)" && coarse }));
    const vars = new Map<string, string>();
    const el = {
      clientWidth: 360,
      clientHeight: 690,
      style: { setProperty: (k: string, v: string) => void vars.set(k, v) },
    };
    const resize = (width: number, height: number) => {
      el.clientWidth = width;
      el.clientHeight = height;
      for (const o of observers) o();
    };
    const stop = bindDesignUnits(el as unknown as HTMLElement);
    return { vars, resize, stop };
  }

  it("keeps every size on a touch screen while the keyboard takes the lower part", () => {
    const f = frame(true);
    f.resize(360, 400);
    // The kept height is still 690, so 690 / 690 gives 1px although the element now measures 400.
    expect([f.vars.get("--h"), f.vars.get("--r")]).toEqual(["1px", "1px"]);
    // A rotation is a new screen.
    f.resize(720, 360);
    // The new width drops the kept 690: 720 / 360 is 2 and the height factor falls to 360 / 690.
    expect([f.vars.get("--w"), f.vars.get("--h")]).toEqual(["2px", `${360 / 690}px`]);
    f.stop();
    expect(observers).toHaveLength(0);
  });

  it("follows a desktop window as it is", () => {
    const f = frame(false);
    f.resize(360, 345);
    // 345 / 690 is 0.5, and --r takes the smaller of the two factors, 1 and 0.5.
    expect([f.vars.get("--w"), f.vars.get("--h"), f.vars.get("--r")]).toEqual([
      "1px",
      "0.5px",
      "0.5px",
    ]);
  });
});
