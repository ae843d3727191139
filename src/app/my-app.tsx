import { useEffect, useState } from "react";
import type { ReactNode } from "react";
import { AppFrame } from "../framework/app-frame";
import { retryingLoad } from "../framework/chunk-load";
import { container } from "../framework/container";
import { afterFirstFrame } from "../framework/frame";
import { onAppLifecycle } from "../framework/lifecycle";
import type { LifecycleState } from "../framework/lifecycle";
import { debugLog, errorLog } from "../framework/log";
import { nav as untypedNav } from "../framework/navigator";
import type { RouteDefinition } from "../framework/navigator";
import { NavigatorView } from "../framework/navigator-view";
import { addTranslations } from "../framework/tr";
import { callScreen } from "../platform/call-screen";
import type { CallScreenEvent } from "../platform/call-screen";
import { SupportFabController } from "../support/support-fab.controller";
import { AppPages, initialRoute } from "./app-pages";
import { AppConsts } from "../shell/config/app-consts";
import { STARTUP_STRINGS } from "../shell/i18n/startup-strings";
import { InitialBinding } from "./initial-binding";
import { laterModule, laterStartUp } from "./later-start";
import type { FabView } from "./after-first-frame";
import { session } from "../shell/session/session-store";
import { InitialController } from "../shell/push/initial-controller";
import { LoadFailedPage } from "../shell/widgets/load-failed-page";
import "../shell/theme/global-styles";
import "../shell/shell.css";
import { nav } from "../shell/routes";

// The call screen's events are handled off the start-up chunk: none comes before the first
// frame, and a call accepted on the system screen before the app ran is found by the check
// after that frame.
const callScreenEvents = retryingLoad(() => import("../calls/call-screen-events"));

function checkAcceptedCall(): void {
  Promise.resolve(callScreenEvents())
    .then((events) => events.checkAndNavigationCallingPage())
    .catch((e: unknown) => errorLog(e, "accepted call check"));
}

let shellStarted = false;

/** The shell's one-time start: translations, the app-wide binding, the routes, the first route. */
export function startShell(
  extraRoutes: readonly RouteDefinition[] = [],
  firstRoute: string = initialRoute,
): void {
  if (shellStarted) return;
  shellStarted = true;
  document.title = AppConsts.appName;
  // The full table comes with the start-up steps after the first frame; pages wait for it.
  addTranslations(STARTUP_STRINGS);
  new InitialBinding().dependencies();
  nav.setFailedPage(LoadFailedPage);
  nav.addRoutes(AppPages.pages);
  nav.addRoutes(extraRoutes);
  const fab = SupportFabController.to;
  nav.addRouteListener((routing) => fab.onRouteChanged(routing));
  // The test harness starts on a route of its own, outside the app's names.
  void untypedNav.offAllNamed(firstRoute);
}

function initialController(): InitialController {
  return container.findOrPut(InitialController, () => new InitialController());
}

const lifecycleLines: Record<LifecycleState, string> = {
  detached: "----> App detached",
  resumed: "----> Back to app",
  inactive: "----> App inactive",
  hidden: "----> App hidden",
  paused: "----> App minimised or Screen locked",
};

let firstFrameStepDone = false;

/** Runs once per run, after the first frame. */
export function afterFirstFrameStep(): void {
  if (firstFrameStepDone) return;
  firstFrameStepDone = true;
  laterStartUp()?.catch((e: unknown) => errorLog(e, "start-up after the first frame"));
  if (session.isSignedIn) void initialController().updateFcmToken();
  checkAcceptedCall();
}

/** Every lifecycle change refreshes the push token; resuming also checks for an accepted call. */
export function didChangeAppLifecycleState(state: LifecycleState): void {
  void initialController().updateFcmToken();
  debugLog(lifecycleLines[state]);
  if (state === "resumed") checkAcceptedCall();
}

function onEvent(_event: CallScreenEvent): void {}

/** The root view: the phone frame around the route stack; `children` lie over the pages. */
export function MyApp(props: { children?: ReactNode }) {
  useState(() => {
    // The help button's controller exists before the shell starts.
    void SupportFabController.to;
    startShell();
  });

  useEffect(() => {
    let stopCalls: (() => void) | null = null;
    let disposed = false;
    Promise.resolve(callScreenEvents())
      .then((events) => events.listenerEvent(onEvent))
      .then((stop) => (disposed ? stop() : (stopCalls = stop)))
      .catch((e: unknown) => errorLog(e, "call screen"));
    const stopLifecycle = onAppLifecycle(didChangeAppLifecycleState);
    return () => {
      disposed = true;
      // Ended while still listening, so the calls' channels are recorded as ended.
      void callScreen.endAllCalls().finally(() => stopCalls?.());
      stopLifecycle();
    };
  }, []);

  useEffect(() => afterFirstFrame(afterFirstFrameStep), []);

  // The help button's view loads after the first frame; whether it shows is decided by its
  // controller, which starts with the shell.
  const [Fab, setFab] = useState<FabView | null>(null);
  useEffect(() => {
    let disposed = false;
    afterFirstFrame(() => {
      laterModule()
        .then((m) => disposed || setFab(() => m.DraggableSupportFab))
        .catch((e: unknown) => errorLog(e, "help button"));
    });
    return () => {
      disposed = true;
    };
  }, []);

  return (
    <AppFrame nav={nav}>
      <NavigatorView nav={nav} />
      {Fab ? <Fab iconAsset="assets/icons/icon_message.png" /> : null}
      {props.children}
    </AppFrame>
  );
}
