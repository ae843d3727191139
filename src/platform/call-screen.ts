import { adapter } from "./adapter";

/** One event of the system incoming-call screen: its kind and body map. */
export interface CallScreenEvent {
  event: string;
  body: Record<string, unknown>;
}

/** The system incoming-call screen: its events, its list of active calls, ending them all. */
export interface CallScreenAdapter {
  listen(listener: (event: CallScreenEvent) => void): () => void;
  activeCalls(): Promise<unknown>;
  endAllCalls(): Promise<void>;
}

/**
 * The browser has no system call screen: this stand-in keeps the calls it is told about
 * and replays events to listeners, so every step of the app runs here too.
 */
export class CallScreenStandIn implements CallScreenAdapter {
  private readonly listeners = new Set<(event: CallScreenEvent) => void>();
  calls: Array<Record<string, unknown>> = [];

  listen(listener: (event: CallScreenEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async activeCalls(): Promise<unknown> {
    return this.calls.map((c) => ({ ...c }));
  }

  async endAllCalls(): Promise<void> {
    const ended = this.calls;
    this.calls = [];
    for (const call of ended) this.emit({ event: "ended", body: call });
  }

  emit(event: CallScreenEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}

export const callScreen = adapter<CallScreenAdapter>(new CallScreenStandIn());
