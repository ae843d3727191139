import { adapter } from "./adapter";

/** One event of the system incoming-call screen: its kind and body map. */
export interface CallScreenEvent {
  event: string;
  body: Record<string, unknown>;
}

/** The system incoming-call screen: its events, its list of active calls, ending them all. */
interface CallScreenAdapter {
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

  // What a real call screen would report, for tests and a developer's console
  // (`appCallScreen.incoming("c1", {channel: "demo", userName: "Rohan"})`, then `.accept("c1")`).

  /** A call offered on the screen: listed, not yet accepted. */
  incoming(id: string, extra: Record<string, unknown>): void {
    const call = { id, extra: { ...extra }, isAccepted: false };
    this.calls = [...this.calls.filter((c) => c["id"] !== id), call];
    this.emit({ event: "incoming", body: { ...call } });
  }

  /** The user took the offered call. */
  accept(id: string): void {
    const call = this.calls.find((c) => c["id"] === id);
    if (call) call["isAccepted"] = true;
    this.emit({ event: "accepted", body: { ...(call ?? { id }) } });
  }

  /** The user refused the offered call. */
  decline(id: string): void {
    this.finish(id, "declined");
  }

  /** The call ended on the call screen. */
  end(id: string): void {
    this.finish(id, "ended");
  }

  /** Nobody took the call in time. */
  timeOut(id: string): void {
    this.finish(id, "timedOut");
  }

  private finish(id: string, event: string): void {
    const call = this.calls.find((c) => c["id"] === id) ?? { id };
    this.calls = this.calls.filter((c) => c["id"] !== id);
    this.emit({ event, body: { ...call } });
  }
}

const standIn = new CallScreenStandIn();
export const callScreen = adapter<CallScreenAdapter>(standIn);

// A development build hands the stand-in to the console; a production build never does.
if (
  import.meta.env?.DEV === true &&
  import.meta.env.MODE !== "test" &&
  typeof window !== "undefined"
) {
  Object.assign(window, { appCallScreen: standIn });
}
