import { createContext, createElement, useContext, useEffect, useState } from "react";
import type { ReactNode } from "react";
import { action, makeObservable, observable, reaction } from "mobx";
import type { TextEditingController } from "./text-field";

/** Gives nothing for a valid value, else the error text. */
export type Validator = (value: string) => string | null | undefined;

/** One field of a form: shows its error after its first change or a `validate()`. */
export class FormFieldState {
  errorText: string | null = null;
  private interacted = false;

  constructor(
    private readonly read: () => string,
    /** Replaced at each render, so it may close over the page's current state. */
    public validator: Validator | undefined,
  ) {
    makeObservable<FormFieldState, "setError">(this, { errorText: observable, setError: action });
  }

  validate(): boolean {
    const error = this.validator?.(this.read()) ?? null;
    this.setError(error || null);
    return !error;
  }

  /** A change of the field's text: from now on every change re-validates. */
  changed(): void {
    this.interacted = true;
    this.validate();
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

/** Joins a field to the enclosing `Form` while it is mounted. */
export function useFormField(
  controller: TextEditingController,
  validator?: Validator,
): FormFieldState {
  const form = useContext(FormContext);
  const [field] = useState(() => new FormFieldState(() => controller.text, validator));
  field.validator = validator;
  useEffect(() => (form ? form.register(field) : undefined), [form, field]);
  // A cursor move is no change of the value.
  useEffect(
    () =>
      reaction(
        () => controller.text,
        () => field.changed(),
      ),
    [controller, field],
  );
  return field;
}
