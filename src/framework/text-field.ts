import { action, observable } from "mobx";
import type { IObservableValue } from "mobx";
import { useCallback, useLayoutEffect, useReducer, useRef } from "react";
import type { ChangeEvent, RefCallback, SyntheticEvent } from "react";
import type { FocusNode } from "./focus";

interface TextSelection {
  start: number;
  end: number;
}

export interface TextValue {
  text: string;
  selection: TextSelection;
}

/** Rewrites a typed value before it is stored, e.g. upper case or digits only. */
export type TextFormatter = (oldValue: TextValue, newValue: TextValue) => TextValue;

function atEnd(text: string): TextValue {
  return { text, selection: { start: text.length, end: text.length } };
}

function sameValue(a: TextValue, b: TextValue): boolean {
  return (
    a.text === b.text &&
    a.selection.start === b.selection.start &&
    a.selection.end === b.selection.end
  );
}

const store = action((box: IObservableValue<TextValue>, value: TextValue) => box.set(value));

/**
 * Holds a field's text and selection in one observable value. Whatever reads `text`,
 * `selection` or `value` hears every edit and every cursor move; a reaction that cares
 * about the text alone compares it (`reaction(() => field.text, ...)` does so by itself).
 */
export class TextEditingController {
  private readonly box: IObservableValue<TextValue>;
  private disposed = false;

  constructor(text = "") {
    this.box = observable.box(atEnd(text), { deep: false });
  }

  get text(): string {
    return this.value.text;
  }

  set text(text: string) {
    this.value = atEnd(text);
  }

  get selection(): TextSelection {
    return this.value.selection;
  }

  set selection(selection: TextSelection) {
    this.value = { text: this.box.get().text, selection };
  }

  get value(): TextValue {
    return this.box.get();
  }

  /** A write that changes neither text nor selection is no change at all. */
  set value(value: TextValue) {
    if (this.disposed || sameValue(this.box.get(), value)) return;
    store(this.box, value);
  }

  clear(): void {
    this.text = "";
  }

  /** Its page has closed: it keeps what it shows and takes no more writes. */
  dispose(): void {
    this.disposed = true;
  }
}

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

interface TextFieldBinding<E extends FieldElement> {
  ref: RefCallback<E>;
  value: string;
  onChange: (event: ChangeEvent<E>) => void;
  onSelect: (event: SyntheticEvent<E>) => void;
}

/**
 * Binds a controller to an input: typing goes through the formatters into the
 * controller, and programmatic changes of the controller show in the input. Call it
 * from an `observer` component: the render reads the controller, so every change of
 * its text or selection renders the input again.
 */
export function useTextField<E extends FieldElement = HTMLInputElement>(
  controller: TextEditingController,
  options: { formatters?: readonly TextFormatter[]; focusNode?: FocusNode } = {},
): TextFieldBinding<E> {
  const { formatters = [], focusNode } = options;
  const ref = useRef<E | null>(null);
  // A stable callback: a new one each render would detach and re-attach the focus node.
  // Its clean-up lets go of this field only (see `FocusNode.attach`).
  const attach = useCallback(
    (el: E | null) => {
      ref.current = el;
      const release = focusNode?.attach(el);
      return () => {
        ref.current = null;
        release?.();
      };
    },
    [focusNode],
  );
  // A refused edit changes nothing observable, yet the caret has to go back.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const { text, selection } = controller.value;

  // Keep the caret where the controller says after each render.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || document.activeElement !== el) return;
    const { start, end } = selection;
    if (el.selectionStart !== start || el.selectionEnd !== end) {
      try {
        el.setSelectionRange(start, end);
      } catch {
        // Inputs of some types (number, email) refuse selection ranges.
      }
    }
  });

  const read = (el: FieldElement): TextValue => ({
    text: el.value,
    selection: {
      start: el.selectionStart ?? el.value.length,
      end: el.selectionEnd ?? el.value.length,
    },
  });

  return {
    ref: attach,
    value: text,
    onChange: (event) => {
      let next = read(event.currentTarget);
      for (const format of formatters) next = format(controller.value, next);
      controller.value = next;
      // A formatter may refuse the edit; the input must then show the kept text.
      if (event.currentTarget.value !== controller.text) {
        event.currentTarget.value = controller.text;
        rerender();
      }
    },
    onSelect: (event) => {
      const el = event.currentTarget;
      if (el.value !== controller.text) return;
      controller.selection = read(el).selection;
    },
  };
}
