/*
 * Renders the button and drives its two flags, enabled and busy, to check when a tap reaches the
 * action and which of the two forms is visible. Flags are passed as plain booleans, as MobX boxes
 * and as a function, and changing an observable must re-render the button without new props.
 * Haptics are replaced by a mock before each test and restored afterwards, and the cross-fade test
 * runs on fake timers so it can step through the 400 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import { haptics } from "../../platform/haptics";
import { CustomButton } from "./custom-button";

let haptic: ReturnType<typeof vi.fn<() => void>>;
let undo: () => void;

beforeEach(() => {
  // A new mock per test keeps the call counts and call order from leaking into the next one.
  haptic = vi.fn<() => void>();
  undo = haptics.useFake({ lightImpact: haptic });
});
afterEach(() => {
  undo();
  // Restored here rather than in the fading test, so a failed assertion there cannot leave later
  // tests on a stopped clock.
  vi.useRealTimers();
});

/** The coloured box inside the tap target. */
function fill(name: string): HTMLElement {
  // The role query skips hidden elements, so this finds the box only while the button form is the
  // one exposed.
  return screen.getByRole("button", { name }).firstElementChild as HTMLElement;
}

describe("CustomButton", () => {
  it("runs its action on a tap, after the haptic tap", () => {
    const onTap = vi.fn();
    render(<CustomButton text="Save" onTap={onTap} />);
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(onTap).toHaveBeenCalledOnce();
    // Vitest numbers calls across all mocks with one counter, so the smaller number is the earlier
    // call.
    expect(haptic.mock.invocationCallOrder[0]).toBeLessThan(onTap.mock.invocationCallOrder[0]!);
    expect(fill("Save").style.backgroundColor).toBe("#a5451a");
  });

  it("turns the disabled colour at once when switched off and ignores the next tap", () => {
    const enabled = observable.box(true);
    const onTap = vi.fn();
    render(<CustomButton text="Save" onTap={onTap} isEnabled={enabled} />);
    // act flushes the re-render caused by the observable, so the next lines read the updated
    // style.
    act(() => void runInAction(() => enabled.set(false)));
    expect(fill("Save").style.backgroundColor).toBe("#d4876b");
    expect(fill("Save").style.border).toContain("#d4876b");
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(onTap).not.toHaveBeenCalled();
    expect(haptic).not.toHaveBeenCalled();
  });

  it("with its own colour keeps it when disabled and only stops reacting", () => {
    const onTap = vi.fn();
    render(
      <CustomButton
        text="Cancel"
        onTap={onTap}
        backgroundColor="transparent"
        borderColor="#a5451a"
        isEnabled={false}
      />,
    );
    expect(fill("Cancel").style.backgroundColor).toBe("transparent");
    expect(fill("Cancel").style.border).toContain("#a5451a");
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(onTap).not.toHaveBeenCalled();
  });

  // Mounting already busy starts with no form leaving, so the button is hidden at once, without a
  // fade.
  it("while busy shows the spinner over the hidden button, which keeps its box, and takes no tap", () => {
    const onTap = vi.fn();
    render(<CustomButton text="Save" onTap={onTap} isLoading />);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
    // A text query ignores visibility and aria-hidden, which is why it still finds the label that
    // the role query above cannot.
    const hidden = screen.getByText("Save").closest<HTMLElement>("[aria-hidden='true']")!;
    expect(hidden.style.visibility).toBe("hidden");
    fireEvent.click(screen.getByText("Save"));
    expect(onTap).not.toHaveBeenCalled();
  });

  it("reads the busy flag through a function, as an observer", () => {
    const state = observable({ busy: false });
    render(<CustomButton text="Save" onTap={() => {}} isLoading={() => state.busy} />);
    expect(screen.queryByRole("progressbar")).toBeNull();
    act(() => void runInAction(() => (state.busy = true)));
    expect(screen.getByRole("progressbar")).toBeTruthy();
  });

  it("cross-fades into the spinner over 400 ms, the fading button taking no tap, and back", () => {
    vi.useFakeTimers();
    const busy = observable.box(false);
    const onTap = vi.fn();
    const { container } = render(<CustomButton text="Save" onTap={onTap} isLoading={busy} />);
    act(() => void runInAction(() => busy.set(true)));

    // Both forms share the place while the old one fades out.
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // The button's layer comes first in the markup, and the busy layer is not aria-hidden while it
    // is shown, so this selects the fading button.
    const fading = container.querySelector("[aria-hidden='true']") as HTMLElement;
    expect(fading.style.animation).toContain("app-cross-fade-out 400ms");
    // A dispatched click is not stopped by `inert`, so the refusal has to come from the press
    // target being disabled through `live`.
    fireEvent.click(fading.querySelector("[role='button']")!);
    expect(onTap).not.toHaveBeenCalled();

    // The timer clears the leaving form. Only then does the animation give way to visibility
    // hidden, which the next two lines check.
    act(() => void vi.advanceTimersByTime(400));
    expect(fading.style.animation).toBe("");
    expect(fading.style.visibility).toBe("hidden");

    act(() => void runInAction(() => busy.set(false)));
    // On the way back the spinner stays mounted while it fades out, so it is gone only after the
    // full 400 ms.
    act(() => void vi.advanceTimersByTime(400));
    expect(screen.queryByRole("progressbar")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("uses the given radius, padding and font size", () => {
    render(<CustomButton text="OK" onTap={() => {}} radius={10} padding="9px 0px" fontSize={14} />);
    const box = fill("OK");
    expect(box.style.borderRadius).toBe("10px");
    expect(box.style.padding).toBe("9px 0px");
    expect((box.firstElementChild as HTMLElement).style.fontSize).toBe("14px");
  });
});
