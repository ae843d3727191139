import type { ReactNode } from "react";
import { usePopGuard } from "../../framework/entry-context";
import { r } from "../../framework/units";
import { CommonProgressBar } from "../../shell/widgets/circular-spinner";

/** Holds the back key: the dialog it sits in closes only through its own code. */
export function NoBackDismiss(props: { children: ReactNode }) {
  usePopGuard(false);
  return <>{props.children}</>;
}

/** A dialog body holding only a spinner, that neither back nor a tap beside it closes. */
export function SpinnerDialogView() {
  return (
    <NoBackDismiss>
      <div
        role="progressbar"
        aria-label="Loading"
        style={{ backgroundColor: "#ffffff", borderRadius: r(16), padding: r(24) }}
      >
        <CommonProgressBar />
      </div>
    </NoBackDismiss>
  );
}
