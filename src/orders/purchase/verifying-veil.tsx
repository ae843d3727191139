import { observer } from "mobx-react-lite";
import { AppColors } from "../../shell/theme/app-colors";
import { CircularSpinner } from "../../shell/widgets/circular-spinner";

/** The white veil with a spinner over a purchase page while its payment is verified. */
export const VerifyingVeil = observer(function VerifyingVeil(props: {
  isVerifying: () => boolean;
}) {
  if (!props.isVerifying()) return null;
  return (
    <div
      role="progressbar"
      aria-label="Verifying payment"
      style={{
        position: "absolute",
        inset: 0,
        backgroundColor: "rgba(255,255,255,0.6)",
        display: "grid",
        placeItems: "center",
        zIndex: 5,
      }}
    >
      <CircularSpinner color={AppColors.accent} />
    </div>
  );
});
