import { useState } from "react";
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { h, r, w } from "../../framework/units";
import { RetryNotice } from "../../shell/widgets/load-failed-page";
import { AppColors } from "../../shell/theme/app-colors";

// In the home bundle with the SOS button: it shows when the sheet's files could not be
// fetched, so it may fetch nothing itself.

const cardClass = styleClass({
  boxSizing: "border-box",
  width: `calc(100% - ${w(48)})`,
  padding: `${h(24)} ${w(20)}`,
  borderRadius: r(20),
  backgroundColor: AppColors.white,
});

/** The SOS sheet could not be loaded: the offline message and its Retry. */
export function SOSSheetRetry(props: { onRetry: () => Promise<void> }) {
  const [isRetrying, setRetrying] = useState(false);
  const retry = () => {
    if (isRetrying) return;
    setRetrying(true);
    void props.onRetry().finally(() => setRetrying(false));
  };
  return (
    <div className={cardClass}>
      <RetryNotice
        message={tr("invoice_download_network_error")}
        isRetrying={isRetrying}
        onRetry={retry}
      />
    </div>
  );
}
