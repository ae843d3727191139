/*
 * Drives the text field through the DOM and checks what reaches its controller, its callbacks, its
 * form and the primary button. Fields are found by label, or by hint when they have none, since
 * the hint then becomes the accessible name. The Enter tests mount a field beside a button with
 * submitOnEnter, so a key press runs from the field's key handler through the shared submit to the
 * button's onTap. The length limit is also called directly as a plain function, with no rendering.
 */
import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { EntryContext } from "../../framework/entry-context";
import { Form, FormState } from "../../framework/form";
import type { StackEntry } from "../../framework/navigator";
import { TextEditingController } from "../../framework/text-field";
import type { TextValue } from "../../framework/text-field";
import { CustomButton } from "./custom-button";
import { CustomTextField, lengthLimit } from "./custom-text-field";
import type { CustomTextFieldProps } from "./custom-text-field";

/**
 * Null means valid. The text is trimmed first, so blanks alone count as empty.
 */
const required = (v: string) => (v.trim() ? null : "Name cannot be empty.");

/**
 * Sets the caret to the end along with the text, as real typing leaves it, because the length
 * limit works on the selection as well as the text.
 */
function type(input: HTMLElement, text: string) {
  fireEvent.change(input, {
    target: { value: text, selectionStart: text.length, selectionEnd: text.length },
  });
}

describe("CustomTextField", () => {
  it("shows the validator's error only after the first edit, in red, and clears it when fixed", () => {
    const controller = new TextEditingController();
    render(<CustomTextField label="Name" controller={controller} validator={required} />);
    const input = screen.getByLabelText("Name");
    expect(screen.queryByText("Name cannot be empty.")).toBeNull();

    // A valid edit has to come first: the field ignores a change event that leaves the
    // controller's text as it was, so typing "" into the still empty field would not count as an
    // edit.
    type(input, "A");
    expect(screen.queryByText("Name cannot be empty.")).toBeNull();
    type(input, "");
    expect(screen.getByText("Name cannot be empty.")).toBeTruthy();
    expect(input.getAttribute("aria-invalid")).toBe("true");
    // The outline is drawn by the box directly around the input, hence the parent element.
    expect((input.parentElement as HTMLElement).style.borderColor).toBe("#f44336");

    type(input, "Asha");
    expect(screen.queryByText("Name cannot be empty.")).toBeNull();
    expect((input.parentElement as HTMLElement).style.borderColor).toBe("#cfcfcf");
  });

  it("shows the error of an untouched field when its form validates", () => {
    const form = new FormState();
    render(
      <Form form={form}>
        <CustomTextField
          label="Name"
          controller={new TextEditingController()}
          validator={required}
        />
      </Form>,
    );
    // Validating makes the mounted field show its error, so act lets that render finish before the
    // text is looked up.
    act(() => {
      expect(form.validate()).toBe(false);
    });
    expect(screen.getByText("Name cannot be empty.")).toBeTruthy();
  });

  it("stops input at maxLength and shows no counter", () => {
    const controller = new TextEditingController();
    const { container } = render(
      <CustomTextField label="Mobile" controller={controller} maxLength={10} />,
    );
    const input = screen.getByLabelText("Mobile");
    type(input, "9876543210");
    // Eleven digits against a limit of ten: the formatter hands back ten, so the controller and
    // the input both stay at the earlier number.
    type(input, "98765432101");
    expect(controller.text).toBe("9876543210");
    expect((input as HTMLInputElement).value).toBe("9876543210");
    expect(container.textContent).not.toMatch(/\d+\s*\/\s*10/);
  });

  it("reports the user's edits through onChanged, and the keyboard's submit through onSubmitted", () => {
    const onChanged = vi.fn();
    const onSubmitted = vi.fn();
    const controller = new TextEditingController();
    render(
      <CustomTextField
        hint="Search"
        controller={controller}
        onChanged={onChanged}
        onSubmitted={onSubmitted}
      />,
    );
    const input = screen.getByLabelText("Search");
    type(input, "MH12");
    // Writing to the controller skips the input's change handler, so onChanged keeps its single
    // call. The submit below reads the controller at the key press and therefore reports this
    // newer text, not "MH12".
    act(() => {
      controller.text = "set by the page";
    });
    expect(onChanged.mock.calls).toEqual([["MH12"]]);
    fireEvent.keyDown(input, { key: "Enter" });
    expect(onSubmitted).toHaveBeenCalledWith("set by the page");
  });

  it("marks a required field's label with a red star", () => {
    render(<CustomTextField label="Email" isRequired />);
    const star = screen.getByText("*");
    expect(getComputedStyle(star).color).toBe("#f44336");
    expect(star.parentElement?.textContent).toBe("Email*");
  });

  it("without a label shows none", () => {
    const { container } = render(<CustomTextField hint="Enter" />);
    expect(container.querySelector("label")).toBeNull();
  });
});

describe("Enter in a field", () => {
  // Stands for a page, sheet or dialog of the navigator: the scope of one primary button.
  const inEntry = (child: ReactNode) => (
    <EntryContext.Provider value={{} as StackEntry}>{child}</EntryContext.Provider>
  );

  function setUp(
    field: Partial<CustomTextFieldProps>,
    button: { isEnabled?: boolean; isLoading?: boolean; submitOnEnter?: boolean } = {},
  ) {
    const onTap = vi.fn();
    // The case's props are spread after submitOnEnter, so a case can turn it off.
    render(
      <>
        <CustomTextField hint="Number" {...field} />
        <CustomButton text="Get OTP" onTap={onTap} submitOnEnter {...button} />
      </>,
    );
    const input = screen.getByLabelText("Number");
    input.focus();
    // Built by hand so that defaultPrevented can be read after the dispatch. It must bubble to
    // reach React's listener at the root, and be cancelable, or preventDefault would do nothing
    // and newLine would be true in every case.
    const event = new KeyboardEvent("keydown", { key: "Enter", bubbles: true, cancelable: true });
    act(() => {
      input.dispatchEvent(event);
    });
    return { onTap, input, newLine: !event.defaultPrevented };
  }

  // In the "next" case the page holds a single field, so the search for a following one finds
  // nothing and the key falls through to the submit.
  it.each([
    ["an enabled button is tapped", {}, {}, 1],
    ["a disabled button is not", {}, { isEnabled: false }, 0],
    ["a busy button is not", {}, { isLoading: true }, 0],
    ["a button that is not the form's primary one is not", {}, { submitOnEnter: false }, 0],
    ["the keyboard's go action taps it too", { textInputAction: "go" as const }, {}, 1],
    ["so does next in the last field", { textInputAction: "next" as const }, {}, 1],
  ])("%s", (_case, field, button, taps) => {
    const { onTap, input, newLine } = setUp(field, button);
    expect(onTap).toHaveBeenCalledTimes(taps);
    // Holds with zero taps too: the handler prevents the default before it submits and blurs
    // afterwards, whatever the button did.
    expect(newLine).toBe(false);
    // Done lets the keyboard go, whether or not the button took it.
    expect(document.activeElement).not.toBe(input);
  });

  it("keeps Enter as a new line in a multi-line field", () => {
    // The handler returns at once for a multi-line field, before preventDefault, submit and blur,
    // so the key keeps its default action and the focus stays.
    const { onTap, input, newLine } = setUp({ minLines: 3, keyboardType: "multiline" });
    expect(onTap).not.toHaveBeenCalled();
    expect(newLine).toBe(true);
    expect(document.activeElement).toBe(input);
  });

  it("goes on to the next field with next, tapping nothing", () => {
    const onTap = vi.fn();
    render(
      <>
        <CustomTextField hint="Name" textInputAction="next" />
        <CustomTextField hint="Pincode" />
        <CustomButton text="Save" onTap={onTap} submitOnEnter />
      </>,
    );
    // Fields are taken in document order, so Pincode follows Name. Once the focus has moved, the
    // handler returns before the submit.
    fireEvent.keyDown(screen.getByLabelText("Name"), { key: "Enter" });
    expect(document.activeElement).toBe(screen.getByLabelText("Pincode"));
    expect(onTap).not.toHaveBeenCalled();
  });

  it("taps the button of its own sheet, never the one of the page under it", () => {
    const page = vi.fn();
    const sheet = vi.fn();
    // Each inEntry call creates its own entry object, which puts the two field and button pairs in
    // separate scopes although both are mounted at once.
    render(
      <>
        {inEntry(
          <>
            <CustomTextField hint="Number" />
            <CustomButton text="Add now" onTap={page} submitOnEnter />
          </>,
        )}
        {inEntry(
          <>
            <CustomTextField hint="Name" />
            <CustomButton text="Save" onTap={sheet} submitOnEnter />
          </>,
        )}
      </>,
    );
    fireEvent.keyDown(screen.getByLabelText("Name"), { key: "Enter" });
    expect([page.mock.calls.length, sheet.mock.calls.length]).toEqual([0, 1]);
    fireEvent.keyDown(screen.getByLabelText("Number"), { key: "Enter" });
    expect([page.mock.calls.length, sheet.mock.calls.length]).toEqual([1, 1]);
  });

  it("asks the button's flags at the key press", () => {
    const onTap = vi.fn();
    const flags = { enabled: false };
    const { rerender } = render(
      <>
        <CustomTextField hint="Number" />
        <CustomButton text="Get OTP" onTap={onTap} isEnabled={() => flags.enabled} submitOnEnter />
      </>,
    );
    const input = screen.getByLabelText("Number");
    fireEvent.keyDown(input, { key: "Enter" });
    // A plain object, so changing it renders nothing; the second Enter taps only because isEnabled
    // is called again at that moment.
    flags.enabled = true;
    fireEvent.keyDown(input, { key: "Enter" });
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<CustomTextField hint="Number" />);
    fireEvent.keyDown(screen.getByLabelText("Number"), { key: "Enter" });
    // Gone with its button.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("lengthLimit", () => {
  // By default the selection is a collapsed caret at the end of the text; value("abcd", 0, 4)
  // selects all of it.
  const value = (text: string, start = text.length, end = start): TextValue => ({
    text,
    selection: { start, end },
  });
  const limit = lengthLimit(4);

  // With a limit of 4, "abcde" after a full "abcd" with a collapsed caret returns the old value.
  // "abXYZ" after "ab" is sliced to "abXY". "wxyz1" is sliced as well, since the old selection 0
  // to 4 is not collapsed. The emoji with its skin tone takes four UTF-16 units but counts once,
  // so "ab👍🏽c" is exactly 4 characters and passes.
  it.each([
    ["a value within the limit passes", value("abc"), value("abcd"), "abcd"],
    ["typing into a full field keeps the old text", value("abcd"), value("abcde"), "abcd"],
    ["a paste that overflows is cut to the limit", value("ab"), value("abXYZ"), "abXY"],
    [
      "replacing a selection of a full field is cut, not refused",
      value("abcd", 0, 4),
      value("wxyz1"),
      "wxyz",
    ],
    ["an emoji counts as one character", value("ab"), value("ab👍🏽c"), "ab👍🏽c"],
  ])("%s", (_case, oldValue, newValue, text) => {
    const out = limit(oldValue, newValue);
    expect(out.text).toBe(text);
    // Cutting must pull the selection back too: the caret at 5 after "abXYZ" becomes 4, the end of
    // "abXY".
    expect(out.selection.end).toBeLessThanOrEqual(out.text.length);
  });
});
