import { useEffect, useRef, useState } from "react";
import type { ReactNode } from "react";
import { usePopGuard } from "../framework/pop-guard";
import { tr } from "../framework/tr";
import { CommonAlertDialog } from "./alerts/common-alert-dialog";
import { nav } from "./routes";

/** The app is built for Android only, so the guard is always in force. */
const isAndroid = true;

/**
 * Guards the main shell: the first back press asks before leaving, and for the next
 * `waitSeconds` a further back press that reaches the shell leaves the app.
 */
export function DoubleBack(props: { child: ReactNode; waitSeconds: number }) {
  const [canPop, setCanPop] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const resetBackTimeout = () => {
    if (mounted.current) setCanPop(false);
  };

  const showExitAlert = () => {
    CommonAlertDialog.showDialog(
      tr("message_exit_app"),
      () => nav.exitApp(),
      tr("exit"),
      tr("alert"),
      // Dismiss keeps the dialog's default: it closes that dialog.
      { negativeText: tr("dismiss") },
    );
  };

  usePopGuard(isAndroid ? canPop : true, (didPop) => {
    if (didPop) return;
    setCanPop(true);
    setTimeout(resetBackTimeout, props.waitSeconds * 1000);
    showExitAlert();
  });

  return <>{props.child}</>;
}
