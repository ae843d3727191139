import { useCallback, useEffect, useLayoutEffect, useReducer, useRef } from "react";
import type { ChangeEvent, RefCallback, SyntheticEvent } from "react";
import type { FocusNode } from "./focus";

export interface TextSelection {
  start: number;
  end: number;
}

export interface TextValue {
  text: string;
  selection: TextSelection;
}

/** Rewrites a typed value before it is stored, e.g. upper case or digits only. */
export type TextFormatter = (oldValue: TextValue, newValue: TextValue) => TextValue;

/**
 * Holds a field's text and selection. Listeners hear every change of either, so a
 * listener that cares about the text alone must compare it with the last text it saw.
 */
export class TextEditingController {
  private _value: TextValue;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(text = "") {
    this._value = { text, selection: { start: text.length, end: text.length } };
  }

  get text(): string {
    return this._value.text;
  }

  set text(text: string) {
    this.value = { text, selection: { start: text.length, end: text.length } };
  }

  get selection(): TextSelection {
    return this._value.selection;
  }

  set selection(selection: TextSelection) {
    this.value = { text: this._value.text, selection };
  }

  get value(): TextValue {
    return this._value;
  }

  set value(value: TextValue) {
    const old = this._value;
    if (
      old.text === value.text &&
      old.selection.start === value.selection.start &&
      old.selection.end === value.selection.end
    ) {
      return;
    }
    this._value = value;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = "";
  }

  addListener(listener: () => void): () => void {
    if (!this.disposed) this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

export interface TextFieldBinding<E extends FieldElement> {
  ref: RefCallback<E>;
  value: string;
  onChange: (event: ChangeEvent<E>) => void;
  onSelect: (event: SyntheticEvent<E>) => void;
}

/**
 * Binds a controller to an input: typing goes through the formatters into the
 * controller, and programmatic changes of the controller show in the input.
 */
export function useTextField<E extends FieldElement = HTMLInputElement>(
  controller: TextEditingController,
  options: { formatters?: readonly TextFormatter[]; focusNode?: FocusNode } = {},
): TextFieldBinding<E> {
  const { formatters = [], focusNode } = options;
  const ref = useRef<E | null>(null);
  // A stable callback: a new one each render would detach and re-attach the focus node.
  const attach = useCallback(
    (el: E | null) => {
      ref.current = el;
      focusNode?.attach(el);
    },
    [focusNode],
  );
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  useEffect(() => controller.addListener(rerender), [controller]);

  // Keep the caret where the controller says after each render.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || document.activeElement !== el) return;
    const { start, end } = controller.selection;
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
    value: controller.text,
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
