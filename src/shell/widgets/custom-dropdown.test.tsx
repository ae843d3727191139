/*
 * Exercises the dropdown through a small page that owns the value: opening, choosing, closing
 * without a choice, and validation inside a form. Taps and keys go to the combobox element, the
 * menu is looked up by its listbox role, and a choice travels from the option to the field's own
 * state and then to the page's callback. Haptics are mocked for each test so that the taps can be
 * counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { Form, FormState } from "../../framework/form";
import { w } from "../../framework/units";
import { haptics } from "../../platform/haptics";
import { CustomDropdown } from "./custom-dropdown";

const states = ["Goa", "Kerala", "Punjab"];
let haptic: ReturnType<typeof vi.fn<() => void>>;
let undo: () => void;

beforeEach(() => {
  haptic = vi.fn<() => void>();
  undo = haptics.useFake({ lightImpact: haptic });
});
afterEach(() => undo());

/**
 * Stands in for a real page: it stores the choice and passes it back as `value`. A `form` is
 * needed only by the tests that validate.
 */
function Page(props: {
  onChanged?: (v: string) => void;
  initial?: string | null;
  form?: FormState;
}) {
  const [value, setValue] = useState<string | null>(props.initial ?? null);
  const field = (
    <CustomDropdown
      items={states}
      value={value}
      hint="Select state"
      label="State"
      isRequired
      validator={(v) => (v ? null : "State cannot be empty.")}
      onChanged={(v) => {
        setValue(v);
        props.onChanged?.(v);
      }}
    />
  );
  return props.form ? <Form form={props.form}>{field}</Form> : field;
}

describe("CustomDropdown", () => {
  it("opens its menu, selects a value and closes", () => {
    const onChanged = vi.fn();
    render(<Page onChanged={onChanged} />);
    const field = screen.getByRole("combobox");
    // The menu is unmounted when closed, not merely hidden, so its absence from the document is
    // the closed state.
    expect(screen.queryByRole("listbox")).toBeNull();

    fireEvent.click(field);
    expect(field.getAttribute("aria-expanded")).toBe("true");
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(states);

    fireEvent.click(screen.getByRole("option", { name: "Kerala" }));
    expect(onChanged).toHaveBeenCalledWith("Kerala");
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(field.textContent).toBe("Kerala");
    // One pulse comes from the tap that opens the menu and one from the choice itself.
    expect(haptic).toHaveBeenCalledTimes(2);
  });

  it("shows the chosen value in the brand colour in the menu", () => {
    render(<Page initial="Punjab" />);
    fireEvent.click(screen.getByRole("combobox"));
    // The colour is set on the text span inside the option, not on the list item.
    const option = (name: string) =>
      screen.getByRole("option", { name }).firstElementChild as HTMLElement;
    expect(option("Punjab").style.color).toBe("#a5451a");
    expect(option("Goa").style.color).toBe("#10150d");
  });

  it.each([
    ["a tap outside", () => fireEvent.pointerDown(document.body)],
    ["the Escape key", () => fireEvent.keyDown(screen.getByRole("combobox"), { key: "Escape" })],
  ])("closes without choosing on %s", (_case, close) => {
    const onChanged = vi.fn();
    render(<Page onChanged={onChanged} />);
    fireEvent.click(screen.getByRole("combobox"));
    // The outside tap is caught by a pointerdown listener on the document, which exists only while
    // the menu is open; Escape is handled by the field's own key handler.
    act(() => void close());
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("drops the hint's left inset once a value is chosen", () => {
    render(<Page />);
    const field = screen.getByRole("combobox");
    // The inset belongs to the hint. A chosen value carries the same inset in its own box, so the
    // field's padding falls to zero.
    expect(field.style.paddingLeft).toBe(w(15));
    fireEvent.click(field);
    fireEvent.click(screen.getByRole("option", { name: "Goa" }));
    expect(field.style.paddingLeft).toBe("0px");
  });

  it("shows its error when the form validates, and a valid choice clears it", () => {
    const form = new FormState();
    render(<Page form={form} />);
    act(() => {
      expect(form.validate()).toBe(false);
    });
    expect(screen.getByText("State cannot be empty.")).toBeTruthy();

    fireEvent.click(screen.getByRole("combobox"));
    // The choice must be written to the ref before the field re-validates. Otherwise the validator
    // would still read null, and the error would outlive the valid choice.
    fireEvent.click(screen.getByRole("option", { name: "Goa" }));
    expect(screen.queryByText("State cannot be empty.")).toBeNull();
    act(() => {
      expect(form.validate()).toBe(true);
    });
  });

  // "Atlantis" is not among the items, yet it counts as chosen because it is not empty. The
  // validator is given the value on display, so the form passes.
  it("shows a chosen value that the items lack, and passes the form with what it shows", () => {
    const form = new FormState();
    render(<Page initial="Atlantis" form={form} />);
    const field = screen.getByRole("combobox");
    expect(field.textContent).toBe("Atlantis");
    expect(field.style.paddingLeft).toBe("0px");
    act(() => {
      expect(form.validate()).toBe(true);
    });
    fireEvent.click(field);
    // indexOf gives -1 for a value the items lack, which equals no option's index, so nothing in
    // the menu is marked as selected.
    expect(screen.queryByRole("option", { selected: true })).toBeNull();
  });
});
