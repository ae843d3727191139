import { debugLog } from "../../framework/log";

/** What the safe start and stop need of a camera scanner. */
export interface StartStopScanner {
  readonly state: { readonly isStarting: boolean; readonly isRunning: boolean };
  start(): Promise<void>;
  stop(): Promise<void>;
}

/**
 * Starts the camera unless it is already starting or running. Several places start the
 * same scanner at overlapping moments; a refusal or failure is logged, never passed on.
 */
export async function safeStart(scanner: StartStopScanner): Promise<void> {
  try {
    if (scanner.state.isStarting || scanner.state.isRunning) {
      debugLog(
        `safeStart ignored: isStarting=${scanner.state.isStarting}, isRunning=${scanner.state.isRunning}`,
      );
      return;
    }
    await scanner.start();
  } catch (error) {
    debugLog(`safeStart error: ${String(error)}`);
  }
}

/** Stops the camera when it is running or starting; otherwise only logs. */
export async function safeStop(scanner: StartStopScanner): Promise<void> {
  try {
    if (scanner.state.isRunning || scanner.state.isStarting) {
      await scanner.stop();
      return;
    }
    debugLog(
      `safeStop ignored: isRunning=${scanner.state.isRunning}, isStarting=${scanner.state.isStarting}`,
    );
  } catch (error) {
    debugLog(`safeStop error: ${String(error)}`);
  }
}
