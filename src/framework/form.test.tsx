/*
 * Checks through rendered inputs how form fields validate and how typed text is formatted. `Field`
 * ties one controller both to the enclosing form, with `required`, and to an input, with `upper`;
 * `Page` shows two of them and can unmount the second. The tests change values either as the user,
 * with `fireEvent.change`, or as code, through the controller, since only the first counts as
 * touching a field. Both fields share one error text, so its occurrences are counted.
 */
import { describe, expect, it } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Form, FormState, useFormField } from "./form";
import { TextEditingController, useTextField } from "./text-field";
import type { TextFormatter } from "./text-field";

/**
 * Blanks alone count as empty: "  " trims to "" and fails.
 */
const required = (v: string) => (v.trim() ? null : "Name cannot be empty");
/**
 * The spread carries over everything else in `next`; only the text is replaced.
 */
const upper: TextFormatter = (_old, next) => ({ ...next, text: next.text.toUpperCase() });

const Field = observer(function Field(props: { controller: TextEditingController; label: string }) {
  const field = useFormField(props.controller, required);
  const bind = useTextField(props.controller, { formatters: [upper] });
  return (
    <label>
      {props.label}
      <input
        aria-label={props.label}
        {...bind}
        onChange={(e) => {
          // The controller must hold the new text first, because `userChanged` validates what it
          // reads there.
          bind.onChange(e);
          field.userChanged();
        }}
      />
      {field.errorText ? <span>{field.errorText}</span> : null}
    </label>
  );
});

function Page(props: { form: FormState; a: TextEditingController; b: TextEditingController }) {
  const [showB, setShowB] = useState(true);
  return (
    <Form form={props.form}>
      <Field controller={props.a} label="A" />
      {showB ? <Field controller={props.b} label="B" /> : null}
      <button onClick={() => setShowB(false)}>hide</button>
    </Form>
  );
}

describe("form plumbing", () => {
  it("shows a field's error only after the user's first change, then on every change", () => {
    const form = new FormState();
    const a = new TextEditingController();
    const b = new TextEditingController();
    render(<Page form={form} a={a} b={b} />);
    expect(screen.queryByText("Name cannot be empty")).toBeNull();
    fireEvent.change(screen.getByLabelText("A"), { target: { value: "x" } });
    expect(screen.queryByText("Name cannot be empty")).toBeNull();
    // B is empty too, but untouched, so one message is expected, not two.
    fireEvent.change(screen.getByLabelText("A"), { target: { value: "" } });
    expect(screen.getAllByText("Name cannot be empty")).toHaveLength(1);
  });

  it("text that code writes into an untouched field shows no error; once touched, it does", () => {
    const a = new TextEditingController("prefilled");
    const b = new TextEditingController();
    render(<Page form={new FormState()} a={a} b={b} />);
    // A prefill, then a lookup that clears it: the user has not touched the field.
    act(() => {
      a.text = "another";
    });
    // The empty text would fail `required`, but the reaction on the text skips validation until
    // the user has changed the field.
    act(() => a.clear());
    expect(screen.queryByText("Name cannot be empty")).toBeNull();

    fireEvent.change(screen.getByLabelText("B"), { target: { value: "x" } });
    // The edit above marked B as touched, so this write by code validates it. A is empty as well
    // and stays silent, hence one message.
    act(() => b.clear());
    expect(screen.getAllByText("Name cannot be empty")).toHaveLength(1);
  });

  it("validate() checks the visible fields only", () => {
    const form = new FormState();
    const a = new TextEditingController("ok");
    const b = new TextEditingController();
    render(<Page form={form} a={a} b={b} />);
    let valid = true;
    act(() => {
      // Validation ignores whether a field was touched: A holds "ok" and passes, while the
      // untouched B fails and shows its error.
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getAllByText("Name cannot be empty")).toHaveLength(1);
    // Unmounting B takes it out of the form's set, so only A is left to validate.
    fireEvent.click(screen.getByText("hide"));
    expect(form.validate()).toBe(true);
  });

  it("runs typed text through the formatters into the controller", () => {
    const a = new TextEditingController();
    render(<Page form={new FormState()} a={a} b={new TextEditingController()} />);
    fireEvent.change(screen.getByLabelText("A"), { target: { value: "mh12" } });
    expect(a.text).toBe("MH12");
    // The input shows the formatted text as well, not the "mh12" that was typed.
    expect((screen.getByLabelText("A") as HTMLInputElement).value).toBe("MH12");
  });
});
