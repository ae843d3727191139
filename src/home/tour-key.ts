let next = 0;

/**
 * The anchor of one guided-tour step: a fresh element id per controller, put on the view
 * the step points at.
 */
export function newTourKey(name: string): string {
  return `tour-${name}-${++next}`;
}
