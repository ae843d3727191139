/*
 * Covers how two tap targets, PressableScale and Inkwell, look while pressed and what a tap runs.
 * The faked haptics and the tap handler write to one list, so a single comparison shows what ran,
 * how often and in which order. Pointer events drive the pressed look, and a click or a key runs
 * the action. fireEvent sends just the event it is told to, so each test spells out the ones it
 * needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { haptics } from "../../platform/haptics";
import { Inkwell } from "./inkwell";
import { PressableScale } from "./pressable-scale";

/**
 * Replaced before each test; the handlers read the variable when they run, so they write to the
 * current list.
 */
let calls: string[];
let undo: () => void;

beforeEach(() => {
  calls = [];
  undo = haptics.useFake({ lightImpact: () => calls.push("haptic") });
});
// Wrapped in a function because `undo` has no value yet when this line registers the hook.
afterEach(() => undo());

const onTap = () => calls.push("tap");

describe("PressableScale", () => {
  it("shrinks while pressed and returns to full size on release", () => {
    render(<PressableScale onTap={onTap}>child</PressableScale>);
    const target = screen.getByRole("button");
    fireEvent.pointerDown(target);
    expect(target.style.transform).toBe("scale(0.97)");
    fireEvent.pointerUp(target);
    // Empty means no inline transform at all, not scale(1).
    expect(target.style.transform).toBe("");
  });

  it.each(["pointerCancel", "pointerLeave"] as const)(
    "a touch that ends in %s returns to full size without tapping or vibrating",
    (ending) => {
      render(<PressableScale onTap={onTap}>child</PressableScale>);
      const target = screen.getByRole("button");
      fireEvent.pointerDown(target);
      // No click follows by itself, so an entry in the list could come just from the handling of
      // this ending.
      fireEvent[ending](target);
      expect(target.style.transform).toBe("");
      expect(calls).toEqual([]);
    },
  );

  it("gives the haptic tap before running the action", () => {
    render(<PressableScale onTap={onTap}>child</PressableScale>);
    fireEvent.click(screen.getByRole("button"));
    expect(calls).toEqual(["haptic", "tap"]);
  });

  it("without haptic runs the action alone", () => {
    render(
      <PressableScale onTap={onTap} haptic={false}>
        child
      </PressableScale>,
    );
    fireEvent.click(screen.getByRole("button"));
    expect(calls).toEqual(["tap"]);
  });

  it("when disabled ignores touches and taps alike", () => {
    render(
      <PressableScale onTap={onTap} enabled={false}>
        child
      </PressableScale>,
    );
    const target = screen.getByRole("button");
    fireEvent.pointerDown(target);
    expect(target.style.transform).toBe("");
    fireEvent.click(target);
    // Keys are tried as well as the click, since fireEvent does not turn Enter into a click as a
    // browser does for a real button.
    fireEvent.keyDown(target, { key: "Enter" });
    expect(calls).toEqual([]);
  });
});

// The press scale must come after the caller's transform. For a box 40px high, translateY(-50%)
// moves it up 20px; with the scale written first that shift would shrink too, to 19.2px at 0.96,
// and the box would jump by 0.8px when pressed.
describe.each([
  ["Inkwell", Inkwell, "scale(0.96)"],
  ["PressableScale", PressableScale, "scale(0.97)"],
] as const)("%s keeps its caller's transform", (_name, Target, pressedScale) => {
  // With no transform of the caller's, the pressed value is the scale alone, with no "undefined"
  // or blank in front.
  it.each([
    [
      "a centring translate",
      "translateY(-50%)",
      "translateY(-50%)",
      `translateY(-50%) ${pressedScale}`,
    ],
    ["none", undefined, "", pressedScale],
  ])("with %s", (_case, own, atRest, pressed) => {
    render(
      <Target onTap={onTap} style={{ position: "absolute", top: "50%", transform: own }}>
        icon
      </Target>,
    );
    const target = screen.getByRole("button");
    expect(target.style.transform).toBe(atRest);
    fireEvent.pointerDown(target);
    expect(target.style.transform).toBe(pressed);
    fireEvent.pointerUp(target);
    expect(target.style.transform).toBe(atRest);
  });
});

describe("Inkwell", () => {
  it("shrinks and fades while pressed, then comes back", () => {
    render(<Inkwell onTap={onTap}>row</Inkwell>);
    const target = screen.getByRole("button");
    fireEvent.pointerDown(target);
    expect(target.style.transform).toBe("scale(0.96)");
    expect(target.style.opacity).toBe("0.55");
    fireEvent.pointerUp(target);
    expect(target.style.transform).toBe("");
    expect(target.style.opacity).toBe("");
  });

  it("a quick tap gives the haptic tap and runs the action once", () => {
    render(<Inkwell onTap={onTap}>row</Inkwell>);
    const target = screen.getByRole("button");
    // The full run of a real tap: the action must come from one of these events, or the list would
    // hold it twice.
    fireEvent.pointerDown(target);
    fireEvent.pointerUp(target);
    fireEvent.click(target);
    expect(calls).toEqual(["haptic", "tap"]);
  });

  it("taps from the keyboard, but not while typing in a field inside it", () => {
    render(
      <Inkwell onTap={onTap}>
        <input aria-label="inner" />
      </Inkwell>,
    );
    // The key event bubbles from the input to the Inkwell around it, which must leave it alone: a
    // space there is text, not a tap.
    fireEvent.keyDown(screen.getByLabelText("inner"), { key: " " });
    expect(calls).toEqual([]);
    fireEvent.keyDown(screen.getByRole("button"), { key: "Enter" });
    expect(calls).toEqual(["haptic", "tap"]);
  });

  it("nested in another tap target, only the inner one reacts", () => {
    const outer = vi.fn();
    render(
      <Inkwell onTap={outer} aria-label="card">
        <Inkwell onTap={onTap} aria-label="icon">
          icon
        </Inkwell>
      </Inkwell>,
    );
    const card = screen.getByRole("button", { name: "card" });
    // Pointer events bubble, so without a stop at the icon the card around it would shrink as
    // well.
    fireEvent.pointerDown(screen.getByRole("button", { name: "icon" }));
    expect(card.style.transform).toBe("");
    // The click bubbles in the same way; one haptic in the list shows that the card gave none of
    // its own.
    fireEvent.click(screen.getByRole("button", { name: "icon" }));
    expect(calls).toEqual(["haptic", "tap"]);
    expect(outer).not.toHaveBeenCalled();
  });
});
