import type { ReactNode } from "react";
import { usePopGuard } from "../../framework/entry-context";
import { styleClass } from "../../framework/style-class";
import { r } from "../../framework/units";
import { CommonProgressBar } from "../../shell/widgets/circular-spinner";
import { AppColors } from "../../shell/theme/app-colors";

/** Holds the back key: the dialog it sits in closes only through its own code. */
export function NoBackDismiss(props: { children: ReactNode }) {
  usePopGuard(false);
  return <>{props.children}</>;
}

const spinnerBoxClass = styleClass({
  backgroundColor: AppColors.white,
  borderRadius: r(16),
  padding: r(24),
});

/** A dialog body holding only a spinner, that neither back nor a tap beside it closes. */
export function SpinnerDialogView() {
  return (
    <NoBackDismiss>
      <div role="progressbar" aria-label="Loading" className={spinnerBoxClass}>
        <CommonProgressBar />
      </div>
    </NoBackDismiss>
  );
}
