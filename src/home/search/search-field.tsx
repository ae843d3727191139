/*
 * Draws the home tab's vehicle search field and the row of recent numbers below it, both working
 * on the `VehicleSearch` passed in as `c`. Loading the module also has a side effect: it plugs the
 * detail sheet and the alert reasons into the link through which the search opens them. That has
 * to happen before a search finds a vehicle. Typed and tapped numbers both end in the same search
 * object, which holds the text, the focus, the running flag and the recent list. A session without
 * a token counts as a guest, who gets the sign-in dialog instead of a search.
 */
import { observer } from "mobx-react-lite";
import { container } from "../../framework/container";
import { errorLog } from "../../framework/log";
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { h, r, sp, w } from "../../framework/units";
import { GuestUserRestrictionDialog } from "../../account/guest/guest-user-restriction.open";
import { session } from "../../shell/session/session-store";
import { CommonBottomSheetBackground } from "../../shell/sheets/common-bottom-sheet-background";
import { AppColors } from "../../shell/theme/app-colors";
import { textStyleBodyMedium } from "../../shell/theme/text-styles";
import { UpperCaseTextFormatter } from "../../shell/validators/upper-case-text-formatter";
import { CustomTextField } from "../../shell/widgets/custom-text-field";
import { Inkwell } from "../../shell/widgets/inkwell";
import { noSpaces } from "../../vehicles/confirm-vehicle-details/vehicle-number";
import { EmergencyAlertsController } from "../vehicle-detail/emergency-alerts.controller";
import { vehicleDetailContent } from "../vehicle-detail/vehicle-detail-sheet.open";
import { linkFoundVehicleViews } from "./found-vehicle-link";
import type { VehicleSearch } from "./vehicle-search";
import "./search-field.css";

// The search is a controller, which imports no view: it opens the sheet through this link.
linkFoundVehicleViews({
  // The label uses `||`, so an empty owner name falls back to the vehicle number just as a missing
  // one does.
  showDetails: (props) =>
    new CommonBottomSheetBackground().show(vehicleDetailContent(props), {
      label: props.ownerName || props.vehicleNumber,
      isDismissible: false,
      scrollsInside: true,
    }),
  // Without a registered controller the optional chain ends before the call and the `catch`, and
  // nothing is loaded. A failed load is logged and does not disturb the open sheet.
  loadAlertReasons: () => {
    container
      .findIfRegistered(EmergencyAlertsController)
      ?.getEmergencyAlertList()
      .catch((error: unknown) => errorLog(error, "alert reasons"));
  },
});

/**
 * Built once for the module, so the field receives the same array on every render.
 */
const formatters = [noSpaces, UpperCaseTextFormatter.formatEditUpdate];
/**
 * Room for a full number without spaces: MH12CD7788 has exactly 10 characters.
 */
const SEARCH_MAX_LENGTH = 10;

/**
 * The relative position is the anchor of the guest cover; without it the cover's `inset: 0` would
 * stretch over some outer element.
 */
const fieldClass = styleClass({ position: "relative" });
const searchIconClass = styleClass({ width: w(20), height: w(20), marginLeft: w(12) });
const guestCoverClass = styleClass({ position: "absolute", inset: 0, cursor: "pointer" });

/** The home tab's vehicle search: a guest's tap on it asks to sign in. */
export const SearchTextField = observer(function SearchTextField(props: { c: VehicleSearch }) {
  const { c } = props;
  const isGuest = session.token === "";
  // A guest is held back twice: the cover takes the taps, and `readOnly` refuses typing on its
  // own.
  return (
    <div className={fieldClass}>
      <CustomTextField
        label={tr("search_for_any_car_owner")}
        hint="Search Vehicle Number"
        prefix={<img src="assets/icons/search.svg" alt="" className={searchIconClass} />}
        controller={c.searchController}
        focusNode={c.searchFocusNode}
        inputFormatters={formatters}
        maxLength={SEARCH_MAX_LENGTH}
        textCapitalization="none"
        textInputAction="done"
        readOnly={isGuest}
        onSubmitted={() => {
          // Submitting again while a lookup runs does nothing. The promise is not awaited, as the
          // field follows the search's own state.
          if (!c.isSearching) void c.searchVehicle();
        }}
      />
      {isGuest && (
        // Over the whole field: a guest can neither focus it nor type.
        <div
          role="button"
          tabIndex={0}
          aria-label={tr("search_for_any_car_owner")}
          onClick={() => GuestUserRestrictionDialog.show()}
          onKeyDown={(event) => {
            // A `div` with the button role gets no keyboard behaviour from the browser, so Enter
            // and Space are handled by hand.
            if (event.key === "Enter" || event.key === " ") GuestUserRestrictionDialog.show();
          }}
          className={guestCoverClass}
        />
      )}
    </div>
  );
});

const recentClass = styleClass({ paddingTop: h(10) });
const recentHeadClass = styleClass({
  display: "flex",
  justifyContent: "space-between",
  alignItems: "center",
  marginBottom: h(8),
});
const recentTitleClass = styleClass({ ...textStyleBodyMedium(), fontWeight: 600 });
const clearClass = styleClass({ fontSize: sp(13), color: AppColors.accent, fontWeight: 600 });

/** The last numbers found, while the field has the focus. */
export const RecentSearches = observer(function RecentSearches(props: { c: VehicleSearch }) {
  const { c } = props;
  // Needs both a stored number and the focus, so an empty history leaves no bare heading.
  const shown = c.recentSearches.length > 0 && c.isSearchFocused;
  // The outer element stays in the page and just changes its class, while the content is removed
  // when hidden. That way no chip can be focused inside an element marked `aria-hidden`.
  return (
    <div className={shown ? "recent-searches is-shown" : "recent-searches"} aria-hidden={!shown}>
      <div>
        {shown && (
          <div className={recentClass}>
            <div className={recentHeadClass}>
              <span className={recentTitleClass}>Recent Searches</span>
              <Inkwell onTap={() => c.clearRecentSearches()} className={clearClass}>
                Clear History
              </Inkwell>
            </div>
            <div className="recent-chip-row">
              {c.recentSearches.map((number) => (
                <RecentSearchChip key={number} c={c} number={number} />
              ))}
            </div>
          </div>
        )}
      </div>
    </div>
  );
});

/**
 * Keeps a chip at its full width, so a narrow row does not squeeze the numbers.
 */
const chipTapClass = styleClass({ flexShrink: 0 });
const chipClass = styleClass({
  display: "flex",
  alignItems: "center",
  gap: w(6),
  border: `1px solid ${AppColors.divider}`,
  backgroundColor: AppColors.white,
  borderRadius: r(20),
  padding: `${h(6)} ${w(12)}`,
  fontSize: sp(13),
  fontWeight: 600,
});
const chipIconClass = styleClass({ width: w(16), height: w(16) });

function RecentSearchChip(props: { c: VehicleSearch; number: string }) {
  const { c, number } = props;
  return (
    <Inkwell
      aria-label={number}
      className={chipTapClass}
      onTap={() => {
        // The token is read at the moment of the tap and not at render, so a session that ended
        // meanwhile is treated as a guest's. The early return keeps the search from starting
        // behind the dialog.
        if (session.token === "") {
          GuestUserRestrictionDialog.show();
          return;
        }
        c.searchFromRecent(number);
      }}
    >
      <div className={`recent-chip ${chipClass}`}>
        <img src="assets/icons/history.svg" alt="" className={chipIconClass} />
        {number}
      </div>
    </Inkwell>
  );
}
