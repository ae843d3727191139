/*
 * Draws the replacement page from the state of its controller: the vehicle, the reason, a comment
 * field, the saved addresses and the submit button. The screen fetches the controller once and
 * hands it down to the vehicle card and the address list, which read its observable fields as mobx
 * observers. Taps go the other way, into controller methods, and the changed fields redraw the
 * parts that read them. No choice is kept in the components themselves.
 */
import { observer } from "mobx-react-lite";
import { cx, styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { useController } from "../../framework/use-controller";
import { h, r, w } from "../../framework/units";
import type { ShippingAddressData } from "../../network/models/orders/shipping-address-response.model";
import { haptics } from "../../platform/haptics";
import { roomBelowLastRow } from "../../shell/help-button-room";
import { AppColors, withOpacity } from "../../shell/theme/app-colors";
import {
  textStyleBodyMedium,
  textStyleBodySmall,
  textStyleTitleMedium,
} from "../../shell/theme/text-styles";
import { CustomAppBar } from "../../shell/widgets/custom-app-bar";
import { CustomButton } from "../../shell/widgets/custom-button";
import { CustomDropdown } from "../../shell/widgets/custom-dropdown";
import { CustomScaffold } from "../../shell/widgets/custom-scaffold";
import { CustomTextField } from "../../shell/widgets/custom-text-field";
import { EmptyStateWidget } from "../../shell/widgets/empty-state-widget";
import { Inkwell } from "../../shell/widgets/inkwell";
import { NetworkImageWidget } from "../../shell/widgets/network-image-widget";
import { ShimmerBox } from "../../shell/widgets/shimmer";
import { ReplacementController } from "./replacement.controller";

const carClass = styleClass({
  display: "flex",
  alignItems: "center",
  gap: w(12),
  padding: `${h(12)} ${w(12)}`,
  borderRadius: r(14),
  backgroundColor: withOpacity(AppColors.accent, 0.06),
});
/**
 * `minWidth: 0` lets this column shrink below the width of its content, so a long name wraps
 * instead of pushing the row wider than the card.
 */
const carTextClass = styleClass({ flex: 1, minWidth: 0 });
const brandLineClass = styleClass({ display: "flex", alignItems: "center", gap: w(8) });
/**
 * The brand image inside is 22 units wide and high, which leaves 3 units of tinted ground on each
 * side of the 28-unit badge.
 */
const brandBadgeClass = styleClass({
  width: w(28),
  height: w(28),
  borderRadius: r(6),
  backgroundColor: withOpacity(AppColors.accent, 0.12),
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  overflow: "hidden",
});
/**
 * Used for the brand name and also for the heading above the addresses, so a change here shows in
 * both places.
 */
const titleClass = styleClass(textStyleTitleMedium());
const modelClass = styleClass({ ...textStyleBodyMedium(), marginTop: h(4) });
const numberClass = styleClass({ ...textStyleBodyMedium(), color: AppColors.textMuted });

/**
 * Without a vehicle the controller keeps an empty model, so each text falls back to "" and the
 * card is still drawn. `vehicleData` is observed by reference: replacing the model redraws the
 * card.
 */
const CarDetails = observer(function CarDetails(props: { c: ReplacementController }) {
  const v = props.c.vehicleData;
  return (
    <div className={carClass}>
      <NetworkImageWidget path={v.vehicleModel?.image} width={w(96)} height={h(60)} fit="contain" />
      <div className={carTextClass}>
        <div className={brandLineClass}>
          <div className={brandBadgeClass}>
            <NetworkImageWidget
              path={v.vehicleBrand?.image}
              width={w(22)}
              height={w(22)}
              fit="contain"
            />
          </div>
          <span className={titleClass}>{v.vehicleBrand?.name ?? ""}</span>
        </div>
        <div className={modelClass}>{v.vehicleModel?.name ?? ""}</div>
        <div className={numberClass}>{v.vehicleNumber ?? ""}</div>
      </div>
    </div>
  );
});

/**
 * Joins the parts in a fixed order: "12 Hill Road", "Pune", "MH" and "411001" give "12 Hill Road,
 * Pune, MH, 411001". A null or undefined part becomes an empty text and keeps its place in the
 * order.
 */
function addressText(a: ShippingAddressData): string {
  return [a.address, a.city, a.state, a.pinCode].map((part) => part ?? "").join(", ");
}

const addressTapClass = styleClass({ display: "block" });
const addressLineClass = styleClass({
  display: "flex",
  alignItems: "flex-start",
  gap: w(10),
  padding: `${h(10)} 0`,
});
/**
 * `flex: "none"` keeps the box at its full width beside a long address, and `border-box` counts
 * the border of either state into the 20 units.
 */
const tickClass = styleClass({
  flex: "none",
  width: w(20),
  height: w(20),
  borderRadius: r(5),
  color: AppColors.white,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  fontSize: w(13),
  boxSizing: "border-box",
});
// The tick box in its two states.
const tickedClass = styleClass({
  border: `2px solid ${AppColors.accent}`,
  backgroundColor: AppColors.accent,
});
/**
 * Has the same 2px border width as the ticked state, so a tap changes the colours and leaves the
 * layout still.
 */
const untickedClass = styleClass({ border: "2px solid #d5d8cd", backgroundColor: "transparent" });
const addressTextClass = styleClass(textStyleBodyMedium());

/**
 * One address with its tick box. The role and `aria-checked` tell assistive technology the state,
 * so the drawn tick is hidden from it; the address text serves as both the label and the visible
 * line.
 */
const AddressRow = observer(function AddressRow(props: {
  c: ReplacementController;
  address: ShippingAddressData;
  /** The record's own flag, handed down: the list is replaced whenever a flag changes. */
  selected: boolean;
}) {
  const { c, address, selected } = props;
  // Runs on a ticked row too, where the controller keeps the tick; a choice changes only by
  // tapping another address.
  const choose = () => {
    haptics.lightImpact();
    c.chooseAddress(address);
  };
  const text = addressText(address);
  return (
    <Inkwell onTap={choose} className={addressTapClass}>
      <div role="checkbox" aria-checked={selected} aria-label={text} className={addressLineClass}>
        <span aria-hidden="true" className={cx(tickClass, selected ? tickedClass : untickedClass)}>
          {selected ? "✓" : ""}
        </span>
        <span className={addressTextClass}>{text}</span>
      </div>
    </Inkwell>
  );
});

/**
 * Gap and padding equal those of a real address line, and the square drawn in it has the tick
 * box's size and radius, so the rows hardly move when the addresses arrive.
 */
const placeholderClass = styleClass({ display: "flex", gap: w(10), padding: `${h(10)} 0` });
const placeholderLinesClass = styleClass({
  flex: 1,
  display: "flex",
  flexDirection: "column",
  gap: h(6),
});
const emptyClass = styleClass({ height: h(160) });

/**
 * Shows one of three states, and their order matters: loading is checked first, because the list
 * is also empty before the first answer and would otherwise be announced as having no addresses.
 */
const AddressList = observer(function AddressList(props: { c: ReplacementController }) {
  const { c } = props;
  // A re-fetch hides the addresses shown so far as well. If it fails, the controller has left its
  // list untouched and the same rows come back.
  if (c.isAddressLoading) {
    return (
      <div aria-busy="true">
        {[0, 1].map((i) => (
          <div key={i} className={placeholderClass}>
            <ShimmerBox width={w(20)} height={w(20)} radius={r(5)} />
            <div className={placeholderLinesClass}>
              <ShimmerBox width="90%" height={h(10)} radius={4} />
              <ShimmerBox width="60%" height={h(10)} radius={4} />
            </div>
          </div>
        ))}
      </div>
    );
  }
  // Reached after an answer without addresses, and also after a failed first load, where the alert
  // tells the reason.
  if (c.addressList.length === 0) {
    return (
      <div className={emptyClass}>
        <EmptyStateWidget />
      </div>
    );
  }
  // The index is part of the key because an id may be absent: two such records give "-0" and "-1"
  // instead of sharing one key. `selected` is read here, in the component that redraws when the
  // controller replaces the array.
  return (
    <div>
      {c.addressList.map((address, index) => (
        <AddressRow
          key={`${address._id ?? ""}-${index}`}
          c={c}
          address={address}
          selected={address.isSelected}
        />
      ))}
    </div>
  );
});

/**
 * `paddingBottom` stands after the shorthand because it replaces the shorthand's bottom value of
 * 0. With `border-box` the padding counts into the full height, so the page scrolls inside this
 * element and does not outgrow its parent.
 */
const bodyClass = styleClass({
  padding: `${h(12)} ${w(16)} 0`,
  paddingBottom: roomBelowLastRow(h(30)),
  overflowY: "auto",
  height: "100%",
  boxSizing: "border-box",
});
const reasonClass = styleClass({ marginTop: h(18) });
/**
 * Shared by the reason and the address error.
 */
const errorTextClass = styleClass({ ...textStyleBodySmall(), color: "#d32f2f", marginTop: h(6) });
const commentsClass = styleClass({ marginTop: h(14) });
const addressHeadClass = styleClass({
  display: "flex",
  justifyContent: "space-between",
  alignItems: "center",
  marginTop: h(18),
});
const addLinkClass = styleClass({ ...textStyleBodyMedium(), color: AppColors.accent });
const submitClass = styleClass({ marginTop: h(24) });

/** The page of Routes.replacement. */
export const ReplacementScreen = observer(function ReplacementScreen() {
  // The page's binding registers this controller together with the vehicle and the close callback,
  // so the binding has to run before the screen is drawn.
  const c = useController(ReplacementController);
  // The controller marks "nothing chosen" with "", which the dropdown receives as null. Both error
  // lines test for exactly 1: -1, before the first Submit, and 0, after a choice, show nothing.
  // The comment text stays in its own text controller and is read when the request is sent.
  const body = (
    <div className={bodyClass}>
      <CarDetails c={c} />
      <div className={reasonClass}>
        <CustomDropdown<string>
          label={tr("select_reason")}
          hint={tr("select")}
          items={c.reasonList}
          value={c.selectedReason === "" ? null : c.selectedReason}
          focusNode={c.reasonFocusNode}
          onChanged={(reason) => c.chooseReason(reason)}
        />
        {c.reasonError === 1 && (
          <div role="alert" className={errorTextClass}>
            {tr("select_reason_to_proceed")}
          </div>
        )}
      </div>
      <div className={commentsClass}>
        <CustomTextField
          label={tr("comments")}
          controller={c.commentsController}
          focusNode={c.commentsFocusNode}
          minLines={3}
          maxLines={3}
          keyboardType="multiline"
          textCapitalization="sentences"
        />
      </div>
      <div className={addressHeadClass}>
        <span className={titleClass}>{tr("select_address")}</span>
        <Inkwell onTap={() => void c.addNewAddress()}>
          <span role="link" className={addLinkClass}>
            {`+${tr("add_new_address")}`}
          </span>
        </Inkwell>
      </div>
      <AddressList c={c} />
      {c.addressError === 1 && (
        <div role="alert" className={errorTextClass}>
          {tr("select_address_to_proceed")}
        </div>
      )}
      <div className={submitClass}>
        <CustomButton text={tr("submit")} onTap={() => c.submit()} isLoading={c.isSubmitting} />
      </div>
    </div>
  );
  return (
    <CustomScaffold appBar={<CustomAppBar title={tr("replacement")} showBack />} body={body} />
  );
});
