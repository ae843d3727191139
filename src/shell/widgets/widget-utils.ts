import type { CSSProperties, KeyboardEvent } from "react";
/** A size given as logical pixels (number) or as a CSS length such as `w(24)`. */
export type Length = number | string;

export function len(value: Length): string;
export function len(value: Length | undefined): string | undefined;
export function len(value: Length | undefined): string | undefined {
  return typeof value === "number" ? `${value}px` : value;
}

/**
 * A truth value owned by a controller: a plain value, a function that reads an observable,
 * or a MobX box. Read inside an `observer` render so a change re-renders the reader.
 */
export type Flag = boolean | (() => boolean) | { get(): boolean };

export function readFlag(flag: Flag | undefined): boolean | undefined {
  if (flag === undefined || typeof flag === "boolean") return flag;
  return typeof flag === "function" ? flag() : flag.get();
}

/**
 * True when the event's target has no tap target nearer than `event.currentTarget`:
 * of nested tap targets only the innermost reacts, while the event still bubbles on
 * (the app frame listens for taps outside a focused field).
 */
export function isInnermostTap(event: { target: EventTarget | null; currentTarget: EventTarget }) {
  const target = event.target;
  if (!(target instanceof Element)) return true;
  return target.closest(".app-tap") === event.currentTarget;
}

/**
 * A tap target's transform: the caller's own (a centring translate, say) with the press
 * scale after it, so pressing shrinks the target where it stands instead of moving it.
 */
export function pressTransform(own: CSSProperties["transform"], scale: number): string {
  const base = own && own !== "none" ? own : "";
  return base ? `${base} scale(${scale})` : `scale(${scale})`;
}

/** Enter and Space on a focused tap target tap it; keys typed into a field inside it do not. */
export function tapOnKey<E extends Element>(
  tap: (event: KeyboardEvent<E>) => void,
): (event: KeyboardEvent<E>) => void {
  return (event) => {
    if (event.target !== event.currentTarget) return;
    if (event.key !== "Enter" && event.key !== " ") return;
    event.preventDefault();
    tap(event);
  };
}

/**
 * The address of one of the app's own assets ("assets/images/app_icon.png"), taken from the
 * app's base rather than from the current page, so it holds on any page address.
 */
export function assetUrl(name: string): string {
  if (name.startsWith("/") || /^[a-z][a-z0-9+.-]*:/i.test(name)) return name;
  return `${import.meta.env.BASE_URL ?? "/"}${name}`;
}
