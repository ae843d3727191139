/*
 * Tests the controller first by itself, watched through MobX reactions, then bound to a rendered
 * input whose edits pass a digits-only formatter. The hook sets the caret only on the focused
 * element, so the input is focused before its selection is checked.
 */
import { describe, expect, it } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { observer } from "mobx-react-lite";
import { reaction } from "mobx";
import { TextEditingController, useTextField } from "./text-field";
import type { TextFormatter } from "./text-field";

describe("TextEditingController", () => {
  it("is heard on text changes and on cursor moves alike, not on no-ops", () => {
    const c = new TextEditingController("abc");
    const values: string[] = [];
    const texts: string[] = [];
    const stopValues = reaction(
      () => c.value,
      (v) => values.push(`${v.text}@${v.selection.start}`),
    );
    const stopTexts = reaction(
      () => c.text,
      (t) => texts.push(t),
    );
    c.selection = { start: 1, end: 1 };
    c.text = "abcd";
    c.text = "abcd";
    // Setting `text` already put the caret at the end, 4, so this new object with equal contents
    // is dropped by `sameValue`.
    c.value = { text: "abcd", selection: { start: 4, end: 4 } };
    stopValues();
    stopTexts();
    // The starting values are missing because a reaction runs its effect only from the first
    // change on. The cursor move shows up in `values` alone, since the text compared equal.
    expect(values).toEqual(["abc@1", "abcd@4"]);
    expect(texts).toEqual(["abcd"]);
  });

  it("once disposed keeps its value and takes no more writes", () => {
    const c = new TextEditingController("kept");
    c.dispose();
    c.text = "late";
    c.selection = { start: 0, end: 0 };
    // The caret at 4 is the end of `kept`, where the constructor placed it.
    expect(c.value).toEqual({ text: "kept", selection: { start: 4, end: 4 } });
  });
});

// Digits only; anything else is refused and the field keeps what it had.
const digits: TextFormatter = (old, next) => (/^\d*$/.test(next.text) ? next : old);

const Field = observer(function Field(props: { controller: TextEditingController }) {
  const bind = useTextField(props.controller, { formatters: [digits] });
  return <input aria-label="pin" {...bind} />;
});

describe("useTextField", () => {
  function focusedField(text: string) {
    const c = new TextEditingController(text);
    render(<Field controller={c} />);
    const input = screen.getByLabelText("pin") as HTMLInputElement;
    input.focus();
    return { c, input };
  }

  it("shows what the page writes, and puts the caret where the controller says", () => {
    const { c, input } = focusedField("41");
    act(() => {
      c.value = { text: "411045", selection: { start: 2, end: 2 } };
    });
    expect(input.value).toBe("411045");
    // Changing an input's value by itself moves the caret to the end, here 6; the layout effect
    // sets it back to 2.
    expect([input.selectionStart, input.selectionEnd]).toEqual([2, 2]);
  });

  it("a refused edit leaves the kept text in the input and the caret where it was", () => {
    const { c, input } = focusedField("4110");
    act(() => {
      c.selection = { start: 2, end: 2 };
    });
    // Stands for an `x` typed at caret 2: the input already holds the new text, with its caret one
    // further on, at 3.
    fireEvent.change(input, { target: { value: "41x10", selectionStart: 3, selectionEnd: 3 } });
    // The formatter returned the old value, so the write to the controller was a no-op and no
    // observer was told.
    expect(c.text).toBe("4110");
    expect(input.value).toBe("4110");
    // Since nothing observable changed, it is the forced `rerender` that runs the layout effect
    // and takes the caret back to 2.
    expect([input.selectionStart, input.selectionEnd]).toEqual([2, 2]);
  });
});
