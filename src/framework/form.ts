import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
} from "react";
import type { KeyboardEvent, ReactNode } from "react";
import { action, makeObservable, observable, reaction } from "mobx";
import { EntryContext } from "./entry-context";
import type { TextEditingController } from "./text-field";

/** Gives nothing for a valid value, else the error text. */
export type Validator = (value: string) => string | null | undefined;

/**
 * One field of a form. It shows its error when the form validates, and after the user's
 * own first change of it at every change; a value that code writes (a prefill, a lookup)
 * shows no error on a field the user has not touched.
 */
class FormFieldState {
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

/**
 * What Enter in a single-line field runs: the primary button of the page, sheet or dialog the
 * field is in. `canSubmit` is read at the key press, so a disabled or busy button refuses it.
 */
interface Submitter {
  canSubmit(): boolean;
  submit(): void;
}

// Views rendered outside any stack entry (the widget tests) share one scope.
const outsideAnyEntry = {};
const submitters = new WeakMap<object, Submitter>();

function useSubmitScope(): object {
  return useContext(EntryContext) ?? outsideAnyEntry;
}

/**
 * Makes `submitter` what Enter in a field of the same stack entry runs, while mounted and not
 * null. The latest render's `submitter` is the one asked.
 */
export function useSubmitter(submitter: Submitter | null): void {
  const scope = useSubmitScope();
  const latest = useRef(submitter);
  latest.current = submitter;
  const active = submitter !== null;
  useEffect(() => {
    if (!active) return;
    const own: Submitter = {
      canSubmit: () => latest.current?.canSubmit() ?? false,
      submit: () => latest.current?.submit(),
    };
    submitters.set(scope, own);
    return () => {
      if (submitters.get(scope) === own) submitters.delete(scope);
    };
  }, [scope, active]);
}

/** Runs the submitter of the field's stack entry when it takes it; true when it ran. */
export function useSubmit(): () => boolean {
  const scope = useSubmitScope();
  return useCallback(() => {
    const submitter = submitters.get(scope);
    if (!submitter?.canSubmit()) return false;
    submitter.submit();
    return true;
  }, [scope]);
}

/** The `onKeyDown` of a single-line input whose Enter only submits (see `useSubmit`). */
export function useSubmitOnEnter(): (event: KeyboardEvent<HTMLInputElement>) => void {
  const submit = useSubmit();
  return useCallback(
    (event: KeyboardEvent<HTMLInputElement>) => {
      if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
      event.preventDefault();
      submit();
    },
    [submit],
  );
}
