import { reaction } from "mobx";
import { createContext, useCallback, useContext, useEffect, useRef } from "react";
import type { Navigator, StackEntry } from "./navigator";

/** The stack entry a view is rendered in. */
export const EntryContext = createContext<StackEntry | null>(null);

/** The navigator whose stack the view is rendered in. */
export const NavigatorContext = createContext<Navigator | null>(null);

export function useStackEntry(): StackEntry | null {
  return useContext(EntryContext);
}

/**
 * Closes the entry this view is rendered in (`Navigator.close`): a dialog's or sheet's own
 * button. A second call, or one after the entry closed another way, does nothing; so does
 * a call from a view rendered outside any stack.
 */
export function useCloseEntry(): (result?: unknown) => void {
  const entry = useContext(EntryContext);
  const navigator = useContext(NavigatorContext);
  return useCallback(
    (result?: unknown) => {
      if (entry && navigator) navigator.close(entry, result);
    },
    [entry, navigator],
  );
}

/** The arguments the view's own route was opened with (`undefined` when none). */
export function useRouteArguments<T = unknown>(): T | undefined {
  return useContext(EntryContext)?.args as T | undefined;
}

/**
 * Guards the entry this view is rendered in: while `canPop` is false the system back
 * key and barrier taps leave it open. `onPopInvoked` hears every attempt.
 */
export function usePopGuard(canPop: boolean, onPopInvoked?: (didPop: boolean) => void): void {
  const entry = useContext(EntryContext);
  const latest = useRef({ canPop, onPopInvoked });
  latest.current = { canPop, onPopInvoked };
  useEffect(() => {
    if (!entry) return;
    const guard = {
      canPop: () => latest.current.canPop,
      onPopInvoked: (didPop: boolean) => latest.current.onPopInvoked?.(didPop),
    };
    entry.guards.add(guard);
    return () => {
      entry.guards.delete(guard);
    };
  }, [entry]);
}

/** Runs `onChange` with `isTop(navigator, entry)` whenever it changes, and at once when `now`. */
function useTopChange(
  isTop: (navigator: Navigator, entry: StackEntry) => boolean,
  onChange: (onTop: boolean) => void,
  now: boolean,
): void {
  const entry = useContext(EntryContext);
  const navigator = useContext(NavigatorContext);
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => {
    if (!entry || !navigator) return;
    return reaction(
      () => isTop(navigator, entry),
      (onTop) => latest.current(onTop),
      { fireImmediately: now },
    );
  }, [entry, navigator, isTop, now]);
}

const isTopPage = (navigator: Navigator, entry: StackEntry) => navigator.topPage === entry;
const isTopEntry = (navigator: Navigator, entry: StackEntry) => navigator.topEntry === entry;

/**
 * Tells `onChange` each time the view's page becomes or stops being the top page (a dialog
 * or sheet over it does not count): what a covered page keeps running, it can pause.
 */
export function useTopPageChange(onChange: (onTop: boolean) => void): void {
  useTopChange(isTopPage, onChange, false);
}

/**
 * Tells `onChange` at mount whether anything (a page, a dialog, a sheet) lies over the view's
 * entry, and again each time that changes: what draws over the whole screen for this entry
 * must make way for whatever opens over it.
 */
export function useCoveredChange(onChange: (covered: boolean) => void): void {
  useTopChange(isTopEntry, (onTop) => onChange(!onTop), true);
}
