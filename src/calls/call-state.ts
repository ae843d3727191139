/**
 * What outlives one call page: the flag that has the home tab check the call counts after a
 * call, and the live call page itself, which the system call screen's events may end.
 */
export const callLimitFlag = { pending: false };

/** The call page as the call-screen events see it. */
export interface LiveCall {
  readonly channel: string;
  readonly hasLeft: boolean;
  readonly isClosed: boolean;
  leave(options?: { sendStatusUpdate?: boolean }): Promise<void>;
}

let current: LiveCall | null = null;

/** The call page's controller while one lives, else null. */
export function liveCall(): LiveCall | null {
  return current;
}

/** Makes `call` the live one until the returned function is called. */
export function attachLiveCall(call: LiveCall): () => void {
  current = call;
  return () => {
    if (current === call) current = null;
  };
}
