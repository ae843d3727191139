import { Capacitor } from "@capacitor/core";
import { App } from "@capacitor/app";
import { adapter } from "./adapter";

/**
 * Where system back presses come from: the Android back key in the packaged app, the
 * browser's back button on the web. `exitApp` leaves the app.
 */
interface SystemBackAdapter {
  /** Calls `onBack` for every back press until the returned function is called. */
  listen(onBack: () => void): () => void;
  exitApp(): void;
}

const TRAP = "app-back-trap";

function isTrap(state: unknown): boolean {
  return typeof state === "object" && state !== null && (state as { app?: unknown }).app === TRAP;
}

let leaving = false;

const web: SystemBackAdapter = {
  listen(onBack) {
    // One extra history entry catches the browser's back button; it is re-armed after each press.
    if (!isTrap(history.state)) history.pushState({ app: TRAP }, "");
    const onPop = () => {
      if (leaving) return;
      onBack();
      if (!leaving) history.pushState({ app: TRAP }, "");
    };
    window.addEventListener("popstate", onPop);
    return () => window.removeEventListener("popstate", onPop);
  },
  exitApp() {
    // A browser tab cannot close itself: leave the app's history entries instead.
    leaving = true;
    document.documentElement.dataset.appExit = "requested";
    const onTrap = isTrap(history.state);
    history.go(onTrap ? -2 : -1);
    // A tab with nothing before the app stays: the app then goes on taking back presses.
    setTimeout(() => {
      if (document.visibilityState === "hidden") return;
      leaving = false;
      delete document.documentElement.dataset.appExit;
      if (!isTrap(history.state)) history.pushState({ app: TRAP }, "");
    }, 500);
  },
};

const native: SystemBackAdapter = {
  listen(onBack) {
    const handle = App.addListener("backButton", () => onBack());
    return () => void handle.then((h) => h.remove());
  },
  exitApp() {
    void App.exitApp();
  },
};

export const systemBack = adapter<SystemBackAdapter>(Capacitor.isNativePlatform() ? native : web);
