/*
 * Shows a spinner with a short text over the home page for as long as the given search reports
 * `isSearching`, and renders nothing otherwise. It keeps no state of its own; as an observer it
 * appears and goes with that flag, and `role="status"` lets screen readers announce it.
 */
import { observer } from "mobx-react-lite";
import { styleClass } from "../../framework/style-class";
import { h, r, sp, w } from "../../framework/units";
import { CommonProgressBar } from "../../shell/widgets/circular-spinner";
import type { VehicleSearch } from "../search/vehicle-search";
import { AppColors } from "../../shell/theme/app-colors";

const boxClass = styleClass({
  backgroundColor: AppColors.white,
  borderRadius: r(16),
  padding: `${h(20)} ${w(28)}`,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: h(12),
  fontSize: sp(14),
});

/** Blurs the page and takes its touches while a vehicle search runs. */
export const SearchingCover = observer(function SearchingCover(props: { c: VehicleSearch }) {
  if (!props.c.isSearching) return null;
  return (
    <div className="home-searching-cover" role="status">
      <div className={boxClass}>
        <CommonProgressBar />
        Searching vehicle…
      </div>
    </div>
  );
});
