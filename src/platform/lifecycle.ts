/*
 * Reports the app's lifecycle as a run of states passed one by one to a callback. In a browser
 * they come from page visibility and the pagehide event, in the packaged app from Capacitor's
 * active flag; the choice is made once, when the module loads. Both sources share the two ordered
 * lists, and listen returns the function that ends the subscription.
 */
import { Capacitor } from "@capacitor/core";
import { App } from "@capacitor/app";
import { adapter } from "./adapter";

export type LifecycleState = "detached" | "resumed" | "inactive" | "hidden" | "paused";

interface LifecycleAdapter {
  listen(onState: (state: LifecycleState) => void): () => void;
}

// Going to the background passes inactive, hidden, paused; coming back the reverse.
const toBackground: LifecycleState[] = ["inactive", "hidden", "paused"];
const toForeground: LifecycleState[] = ["hidden", "inactive", "resumed"];

const web: LifecycleAdapter = {
  listen(onState) {
    // Outside a page (a worker, a test in plain Node) there is no lifecycle to hear.
    if (typeof document === "undefined") return () => {};
    const onVisibility = () => {
      for (const s of document.visibilityState === "hidden" ? toBackground : toForeground)
        onState(s);
    };
    const onPageHide = (e: PageTransitionEvent) => {
      // A persisted page goes into the back-forward cache and may return, so it is not reported as
      // detached.
      if (!e.persisted) onState("detached");
    };
    document.addEventListener("visibilitychange", onVisibility);
    window.addEventListener("pagehide", onPageHide);
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      window.removeEventListener("pagehide", onPageHide);
    };
  },
};

const native: LifecycleAdapter = {
  listen(onState) {
    const handle = App.addListener("appStateChange", ({ isActive }) => {
      for (const s of isActive ? toForeground : toBackground) onState(s);
    });
    // addListener gives a promise, so removal waits for it; stopping before registration is
    // complete still removes the listener.
    return () => void handle.then((h) => h.remove());
  },
};

export const lifecycle = adapter<LifecycleAdapter>(Capacitor.isNativePlatform() ? native : web);
