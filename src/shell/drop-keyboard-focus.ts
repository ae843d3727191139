/** Blurs whatever holds the keyboard focus, so the on-screen keyboard goes down. */
export function dropKeyboardFocus(): void {
  if (typeof document === "undefined") return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
