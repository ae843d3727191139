import { createAtom } from "mobx";
import type { IAtom } from "mobx";

/**
 * An observable value for workers. Its first write always notifies (even of the value
 * it already holds); later writes notify only when the value changes.
 */
export class Rx<T> {
  private current: T;
  private firstWrite = true;
  private readonly atom: IAtom = createAtom("Rx");
  private readonly listeners = new Set<(value: T) => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    this.atom.reportObserved();
    return this.current;
  }

  set value(next: T) {
    if (!this.firstWrite && Object.is(next, this.current)) return;
    this.firstWrite = false;
    this.current = next;
    this.atom.reportChanged();
    for (const listener of [...this.listeners]) listener(next);
  }

  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Calls `callback` with the latest value once `ms` have passed without a further write. */
export function debounce<T>(rx: Rx<T>, callback: (value: T) => void, ms: number): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = rx.listen((value) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      callback(value);
    }, ms);
  });
  return () => {
    stop();
    if (timer !== undefined) clearTimeout(timer);
  };
}
