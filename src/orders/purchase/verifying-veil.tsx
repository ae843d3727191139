import { observer } from "mobx-react-lite";
import { styleClass } from "../../framework/style-class";
import { AppColors, withOpacity } from "../../shell/theme/app-colors";
import { CircularSpinner } from "../../shell/widgets/circular-spinner";

const veilClass = styleClass({
  position: "absolute",
  inset: 0,
  backgroundColor: withOpacity(AppColors.white, 0.6),
  display: "grid",
  placeItems: "center",
  zIndex: 5,
});

/** The white veil with a spinner over a purchase page while its payment is verified. */
export const VerifyingVeil = observer(function VerifyingVeil(props: {
  isVerifying: () => boolean;
}) {
  if (!props.isVerifying()) return null;
  return (
    <div role="progressbar" aria-label="Verifying payment" className={veilClass}>
      <CircularSpinner color={AppColors.accent} />
    </div>
  );
});
