/**
 * A device facility behind a swappable implementation. Callers use the returned object as
 * the facility itself; tests swap in a fake with `useFake` and restore with the returned undo.
 */
type Adapter<T extends object> = T & {
  /** Replaces the implementation until the returned function is called. */
  useFake(fake: T): () => void;
  /** The implementation in use. */
  readonly impl: T;
};

export function adapter<T extends object>(real: T): Adapter<T> {
  let current: T = real;
  const control = {
    useFake(fake: T) {
      const previous = current;
      current = fake;
      return () => {
        current = previous;
      };
    },
  };
  return new Proxy(control as Adapter<T>, {
    get(target, prop) {
      if (prop === "useFake") return target.useFake;
      if (prop === "impl") return current;
      const value = Reflect.get(current, prop, current) as unknown;
      return typeof value === "function"
        ? (value as (...a: unknown[]) => unknown).bind(current)
        : value;
    },
    has(_target, prop) {
      return prop === "useFake" || prop === "impl" || prop in current;
    },
    set(_target, prop, value) {
      return Reflect.set(current, prop, value);
    },
  }) as Adapter<T>;
}
