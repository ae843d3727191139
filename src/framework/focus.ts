import { makeObservable, observable, action } from "mobx";

const editable = "input, textarea, select, [contenteditable=''], [contenteditable='true']";

/** True when `el` takes keyboard input of its own (a tap on it keeps the focus). */
export function isEditable(el: Element | null): boolean {
  return !!el && el.closest(editable) !== null;
}

/** True when some element under `scope` holds the keyboard focus. */
export function hasFocusWithin(scope: Element): boolean {
  const active = scope.ownerDocument.activeElement;
  return !!active && active !== scope && scope.contains(active) && isEditable(active);
}

/** Removes the keyboard focus from whatever element under `scope` holds it. */
export function unfocusWithin(scope: Element): void {
  const active = scope.ownerDocument.activeElement;
  if (active instanceof HTMLElement && active !== scope && scope.contains(active)) active.blur();
}

/** A handle on one field's focus, for controllers that move or drop the focus. */
export class FocusNode {
  hasFocus = false;
  private element: HTMLElement | null = null;
  private readonly onFocus = () => this.setFocus(true);
  private readonly onBlur = () => this.setFocus(false);

  constructor() {
    makeObservable<FocusNode, "setFocus">(this, { hasFocus: observable, setFocus: action });
  }

  /**
   * Pass as the `ref` of the field. Its clean-up lets go of that field only: a page on its
   * way out unmounts its field after the page that replaced it attached its own, and must
   * not take the node from that one.
   */
  readonly attach = (el: HTMLElement | null): (() => void) | undefined => {
    this.bind(el);
    if (!el) return undefined;
    return () => {
      if (this.element === el) this.bind(null);
    };
  };

  private bind(el: HTMLElement | null): void {
    if (el === this.element) return;
    if (this.element) {
      this.element.removeEventListener("focus", this.onFocus);
      this.element.removeEventListener("blur", this.onBlur);
    }
    this.element = el;
    if (el) {
      el.addEventListener("focus", this.onFocus);
      el.addEventListener("blur", this.onBlur);
      this.setFocus(el.ownerDocument.activeElement === el);
    } else {
      this.setFocus(false);
    }
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  dispose(): void {
    this.attach(null);
  }

  private setFocus(value: boolean): void {
    if (this.hasFocus !== value) this.hasFocus = value;
  }
}
