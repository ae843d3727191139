// Test-only entry: the real app with a bar of buttons that drive the framework the way
// later pages will. Built only for the browser tests (E2E_HARNESS=1).
import { createRoot } from "react-dom/client";
import { observer } from "mobx-react-lite";
import { computed, observable, runInAction } from "mobx";
import "../../src/framework/framework.css";
import { installErrorHandlers } from "../../src/framework/errors";
import { container } from "../../src/framework/container";
import { nav } from "../../src/framework/navigator";
import type { RouteDefinition } from "../../src/framework/navigator";
import { MyApp, startShell } from "../../src/app/my-app";
import { laterStartUp } from "../../src/app/later-start";
import { startApp } from "../../src/app/start-up";
import { RemoteService } from "../../src/network/remote-service";
import { AppAlerts } from "../../src/shell/alerts/app-alerts";
import { CommonBottomSheetBackground } from "../../src/shell/sheets/common-bottom-sheet-background";
import { MessageBottomSheetContent } from "../../src/shell/sheets/message-bottom-sheet-content";
import { PickImageOptionsBottomSheet } from "../../src/shell/sheets/pick-image-options-bottom-sheet";
import { CommonAlertDialog } from "../../src/shell/alerts/common-alert-dialog";
import { accountHarnessRoute, accountScene, routeArgumentsText } from "./account-harness";
import { CallsSceneButton, callsHarnessRoute, callsScene } from "./calls-harness";
import { imageHarnessRoute } from "./image-harness";
import { invoiceHarnessRoute } from "./invoice-harness";
import { longListsBarButton, longListsScene } from "./long-lists-harness";
import { installNotificationHarness, notificationBarHidden } from "./notification-harness";
import { prefsHarnessRoute } from "./prefs-harness";
import { profileBarButtons, profileBarHidden } from "./profile-harness";
import { shopHarnessRoute } from "./shop-harness";
import { VehiclesProbe, vehiclesBarButtons } from "./vehicles-harness";
import { widgetsHarnessRoute } from "./widgets-harness";

installErrorHandlers();
// `npm run bench` opens real routes and reads the container through this handle, and
// times the scanner's lookup at the request gateway.
// The bench takes the bar away before it times a sheet (the bar leaves over every sheet): the
// app has no such bar, so its taking down is no part of the sheet's first frame.
const barAwayForBench = observable.box(false);
Object.assign(window, {
  benchApp: {
    nav,
    container,
    RemoteService,
    setBarAway: (away: boolean) => runInAction(() => barAwayForBench.set(away)),
  },
});
const launchedByTap = installNotificationHarness();

const state = observable({ result: "" });
const noop = () => {};

function ChildPage() {
  return (
    <div style={{ padding: 24, paddingTop: 80, fontFamily: "sans-serif" }}>
      <h1>Child page</h1>
      <button onClick={() => nav.back("picked blue")}>Return result</button>
    </div>
  );
}

function HarnessHome() {
  return (
    <div style={{ padding: 24, paddingTop: 80, fontFamily: "sans-serif" }}>
      <h1>Harness</h1>
    </div>
  );
}

// Other harness modules add their routes to this list. The harness starts on its own
// home page, so the splash page's timed replacement of the stack never interferes.
const ownRoutes: RouteDefinition[] = [
  { name: "/harness_home", mode: "new", load: () => ({ page: HarnessHome }) },
  { name: "/harness_child", mode: "new", load: () => ({ page: ChildPage }) },
  accountHarnessRoute,
  callsHarnessRoute,
  imageHarnessRoute,
  invoiceHarnessRoute,
  prefsHarnessRoute,
  shopHarnessRoute,
  widgetsHarnessRoute,
];

// Like the app's own pages, the harness's wait for the start-up steps after the first frame
// (the full translations, the notification handlers); its home, the first page, does not,
// as the splash does not.
const harnessRoutes: RouteDefinition[] = ownRoutes.map((route) =>
  route.name === "/harness_home"
    ? route
    : {
        ...route,
        load: () => {
          const later = laterStartUp();
          return later ? later.then(() => route.load()) : route.load();
        },
      },
);

// Built again only when it shows or hides, not at every change of the top page: an opening
// timed by the bench pays nothing for the harness's own buttons (before a sheet, which hides
// them, the bench takes the bar away itself: `setBarAway`).
const barHidden = computed(
  () =>
    barAwayForBench.get() ||
    nav.isDialogOpen ||
    nav.isBottomSheetOpen ||
    accountScene.barHidden ||
    callsScene.active ||
    longListsScene.active ||
    profileBarHidden() ||
    notificationBarHidden(),
);

const Bar = observer(function Bar() {
  const buttons: Array<[string, () => void]> = [
    [
      "Push",
      () =>
        void nav
          .toNamed<string>("/harness_child")
          .then((r) => runInAction(() => (state.result = String(r)))),
    ],
    ["Error", () => void AppAlerts.error("Getting server error.Please try again!")],
    [
      "Stacked",
      () => {
        void AppAlerts.error("Getting server error.Please try again!");
        void AppAlerts.error("Pin Code is not valid.");
      },
    ],
    [
      "Sheet",
      () =>
        new CommonBottomSheetBackground().show(
          <MessageBottomSheetContent
            image="assets/images/app_icon.png"
            message="Your sticker is linked."
            buttonText="OK"
            onPressed={(close) => close()}
          />,
        ),
    ],
    // A sheet that can be dragged away (the one above cannot).
    ["Photo picker", () => PickImageOptionsBottomSheet.show(noop, noop)],
    ["Snack", () => AppAlerts.custom("Copied to clipboard")],
    ["Images", () => void nav.toNamed("/harness_images")],
    ["Invoice", () => void nav.toNamed("/harness_invoice")],
    ["Prefs", () => void nav.toNamed("/harness_prefs")],
    ["Widgets", () => void nav.toNamed("/harness_widgets")],
    ["Account", () => void nav.toNamed("/harness_account")],
    ["Shop", () => void nav.toNamed("/harness_shop")],
    ["Calls scenes", () => void nav.toNamed("/harness_calls")],
    longListsBarButton,
    ...profileBarButtons,
    ...vehiclesBarButtons,
    ["Args", () => runInAction(() => (state.result = routeArgumentsText()))],
    [
      "Confirm",
      () =>
        CommonAlertDialog.showDialog("message_exit_app", (close) => close(), "exit", "alert", {
          negativeText: "dismiss",
        }),
    ],
  ];
  if (barHidden.get()) return null;
  return (
    <div
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 2000,
        display: "flex",
        flexWrap: "wrap",
        gap: 4,
        padding: 4,
      }}
    >
      {buttons.map(([label, run]) => (
        <button key={label} onClick={run} style={{ flex: "1 0 60px", fontSize: 11 }}>
          {label}
        </button>
      ))}
      <output style={{ position: "absolute", bottom: "100%", left: 8, fontSize: 12 }}>
        {state.result ? `Result: ${state.result}` : ""}
      </output>
    </div>
  );
});

void startApp(() => {
  // A launch by a notification starts where the app does, so the splash's decision runs.
  startShell(harnessRoutes, launchedByTap ? "/route_splash" : "/harness_home");
  createRoot(document.getElementById("root")!).render(
    <MyApp>
      <Bar />
      <VehiclesProbe />
      <CallsSceneButton />
    </MyApp>,
  );
});
