import { makeObservable, observable, runInAction } from "mobx";
import { errorLog } from "../../framework/log";
import { connectivity } from "../../platform/connectivity";
import { Routes, nav } from "../../shell/routes";
import { moveToNext, SPLASH_MS } from "./splash-decision";

/**
 * The splash's timer and decision, run again whenever its next page could not be shown:
 * on Retry, when the network returns, and when the splash is back on top after it left.
 */
export class SplashFlow {
  /** True while the walkthrough could not be loaded; the splash then says so. */
  couldNotLoad = false;
  isRetrying = false;

  private mounted = false;
  private running = false;
  private left = false;
  private readonly stops: Array<() => void> = [];

  constructor() {
    makeObservable(this, { couldNotLoad: observable, isRetrying: observable });
  }

  /** The splash has appeared: the decision comes 1.5 s later. Returns the splash's end. */
  start(): () => void {
    this.mounted = true;
    const timer = setTimeout(() => void this.run(), SPLASH_MS);
    this.stops.push(
      () => clearTimeout(timer),
      connectivity.onOnline(() => {
        if (this.couldNotLoad) this.retry();
      }),
      nav.addRouteListener((routing) => {
        if (!this.left || routing.current !== Routes.splash) return;
        if (routing.isDialog || routing.isBottomSheet) return;
        this.left = false;
        void this.run();
      }),
    );
    return () => {
      this.mounted = false;
      for (const stop of this.stops.splice(0)) stop();
    };
  }

  retry(): void {
    if (this.running || !this.mounted) return;
    runInAction(() => (this.isRetrying = true));
    void this.run();
  }

  private async run(): Promise<void> {
    this.running = true;
    try {
      const outcome = await moveToNext(() => this.mounted);
      this.left = outcome === "left";
      runInAction(() => (this.couldNotLoad = outcome === "unavailable"));
    } catch (error) {
      errorLog(error, "splash");
    } finally {
      this.running = false;
      runInAction(() => (this.isRetrying = false));
    }
  }
}
