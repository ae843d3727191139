import { createContext, createElement, useContext, useEffect, useState } from "react";
import type { ReactNode } from "react";
import { action, makeObservable, observable, reaction } from "mobx";
import type { TextEditingController } from "./text-field";

/** Gives nothing for a valid value, else the error text. */
export type Validator = (value: string) => string | null | undefined;

/**
 * One field of a form. It shows its error when the form validates, and after the user's
 * own first change of it at every change; a value that code writes (a prefill, a lookup)
 * shows no error on a field the user has not touched.
 */
export class FormFieldState {
  errorText: string | null = null;
  private interacted = false;

  constructor(
    /** Replaced at each render, so it may close over the page's current state. */
    public check: () => string | null | undefined,
  ) {
    makeObservable<FormFieldState, "setError">(this, { errorText: observable, setError: action });
  }

  validate(): boolean {
    const error = this.check() ?? null;
    this.setError(error || null);
    return !error;
  }

  /** The user changed the value: it validates now and at every later change. */
  userChanged(): void {
    this.interacted = true;
    this.validate();
  }

  /** The value changed, by the user or by code: validates once the user has changed it. */
  valueChanged(): void {
    if (this.interacted) this.validate();
  }

  get hasInteracted(): boolean {
    return this.interacted;
  }

  private setError(error: string | null): void {
    this.errorText = error;
  }
}

/** The fields shown in one form; hidden (unmounted) fields are not part of it. */
export class FormState {
  private readonly fields = new Set<FormFieldState>();

  register(field: FormFieldState): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Validates every visible field and shows their errors; true when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) if (!field.validate()) valid = false;
    return valid;
  }
}

const FormContext = createContext<FormState | null>(null);

export function Form(props: { form: FormState; children?: ReactNode }) {
  return createElement(FormContext.Provider, { value: props.form }, props.children);
}

/** Joins a field whose value `check` reads to the enclosing `Form` while it is mounted. */
export function useFormValue(check: () => string | null | undefined): FormFieldState {
  const form = useContext(FormContext);
  const [field] = useState(() => new FormFieldState(check));
  field.check = check;
  useEffect(() => (form ? form.register(field) : undefined), [form, field]);
  return field;
}

/**
 * Joins a text field to the enclosing `Form`. Its input calls `userChanged()` on the user's
 * edits; any later change of the text, from code too, validates again.
 */
export function useFormField(
  controller: TextEditingController,
  validator?: Validator,
): FormFieldState {
  const field = useFormValue(() => validator?.(controller.text));
  // A cursor move is no change of the value.
  useEffect(
    () =>
      reaction(
        () => controller.text,
        () => field.valueChanged(),
      ),
    [controller, field],
  );
  return field;
}
