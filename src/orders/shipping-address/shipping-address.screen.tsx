/*
 * Renders the delivery address form and takes a submit through three steps: the form's validators,
 * a confirming question sheet, then the controller's save and order. The field texts, focus nodes,
 * chosen state and city and the submitting flag live in ShippingAddressController, so a profile
 * fill or a loaded state list reaches the fields without any copy in component state. Only the
 * FormState and the bar's hidden flag are kept here. Components that show the controller's
 * observables are wrapped in observer and redraw when a value they read changes.
 */
import { useEffect, useRef, useState } from "react";
import { observer } from "mobx-react-lite";
import { useCloseEntry } from "../../framework/entry-context";
import { unfocusWithin } from "../../framework/focus";
import { Form, FormState } from "../../framework/form";
import type { PageProps } from "../../framework/navigator";
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { useController } from "../../framework/use-controller";
import { h, r, sp, w } from "../../framework/units";
import { roomBelowLastRow } from "../../shell/help-button-room";
import { CommonBottomSheetBackground } from "../../shell/sheets/common-bottom-sheet-background";
import { QuestionSheet, titleQuestionClass } from "../../shell/sheets/question-sheet";
import { AppColors } from "../../shell/theme/app-colors";
import {
  textStyleBodySmall,
  textStyleTitleMedium,
  textStyleLabelMedium,
} from "../../shell/theme/text-styles";
import { FieldChecker } from "../../shell/validators/field-checker";
import { NAME_MAX_LENGTH } from "../../shell/validators/text-limits";
import { CustomAppBar } from "../../shell/widgets/custom-app-bar";
import { CustomButton } from "../../shell/widgets/custom-button";
import { CustomDropdown } from "../../shell/widgets/custom-dropdown";
import { CustomScaffold } from "../../shell/widgets/custom-scaffold";
import { CustomTextField } from "../../shell/widgets/custom-text-field";
import { Inkwell } from "../../shell/widgets/inkwell";
import { NetworkImageWidget } from "../../shell/widgets/network-image-widget";
import { digitsOnly } from "../../shell/validators/digits-only-formatter";
import { CarIcon, CheckIcon, TruckIcon } from "../shop-list/shop-icons";
import { PersonPinIcon, QrIcon } from "./address-icons";
import { ShippingAddressController } from "./shipping-address.controller";
import "./shipping-address.css";

const ADDRESS_MAX_LENGTH = 500;
// The profile form's PIN rule: a postal lookup of letters or of pages of text finds nothing.
const PIN_MAX_LENGTH = 10;
/**
 * Made once, so the PIN field is handed the same array on every render.
 */
const pinFormatters = [digitsOnly];

/** Every entry is required; its check names its label. */
function required(labelKey: string) {
  // The label is looked up at render, not at module load, and the validator closes over the same
  // text, so the message and the visible label agree.
  const label = tr(labelKey);
  // Meant to be spread into a text field: label, required mark and check come from one key and
  // cannot drift apart.
  return { label, isRequired: true, validator: (v: string) => FieldChecker.fieldChecker(label, v) };
}

/** Hides the bar while the page scrolls down and shows it again at the first scroll up. */
function useFloatingBar() {
  // Goes on the page's root div, and the submit handler uses it too, to find the focus it has to
  // drop.
  const ref = useRef<HTMLDivElement>(null);
  const [hidden, setHidden] = useState(false);
  // Subscribes once per mount of the screen. A new `formKey` replaces the div under the ref but
  // not that div's parent, so the listener stays on the same scroller.
  useEffect(() => {
    // The scrolling element is taken to be the direct parent of the div with the ref. A wrapper
    // put between the two would move the listener to the wrapper, and scroll events do not bubble
    // down to it.
    const scroller = ref.current?.parentElement;
    if (!scroller) return;
    // Starting from the real offset instead of 0 keeps the first event right when the page is
    // already scrolled.
    let last = scroller.scrollTop;
    const onScroll = () => {
      const top = scroller.scrollTop;
      // From 100 to 140 the bar hides, from 140 to 130 it returns. An event with an unchanged
      // offset leaves the flag alone. The `top > 0` test covers an overscroll bounce: going from
      // -20 back to 0 raises the offset, yet the bar stays shown at the top.
      if (top !== last) setHidden(top > last && top > 0);
      last = top;
    };
    scroller.addEventListener("scroll", onScroll, { passive: true });
    // Removal needs the very function that was added, which is why the handler is a named constant
    // inside the effect.
    return () => scroller.removeEventListener("scroll", onScroll);
  }, []);
  return { ref, hidden };
}

const stripTitleClass = styleClass({
  ...textStyleLabelMedium(),
  color: AppColors.white,
  fontWeight: 700,
});
const orderRowClass = styleClass({
  display: "flex",
  alignItems: "center",
  gap: w(12),
  padding: r(12),
});
/**
 * One size for both the box and the image inside it; change it here and the two stay equal.
 */
const pictureSize = r(64);
const pictureClass = styleClass({ width: pictureSize, height: pictureSize });
/**
 * A flex item does not shrink below its content by default. The zero minimum lets a long vehicle
 * name wrap instead of pushing the badge out of the row.
 */
const fillClass = styleClass({ flex: 1, minWidth: 0 });
const vehicleClass = styleClass({ ...textStyleTitleMedium(), fontWeight: 700 });
const plateClass = styleClass({ fontSize: sp(11) });
const deliveryClass = styleClass({
  display: "flex",
  alignItems: "center",
  gap: w(6),
  marginTop: h(6),
});
const deliveryTextClass = styleClass({ ...textStyleBodySmall() });
const paidClass = styleClass({ fontSize: sp(11) });

/**
 * Reads the vehicle fields that the controller's readArguments fills from the route. Each of them
 * starts empty, so a missing brand or number leaves its place blank, while an empty image path is
 * replaced by the car icon.
 */
const OrderCard = observer(function OrderCard(props: { c: ShippingAddressController }) {
  const { c } = props;
  return (
    <section className="order-card" aria-label="Order">
      <div className="order-card-strip">
        <span className={stripTitleClass}>🛒 Order Your Mirovane QR</span>
        <QrIcon size={sp(20)} color={AppColors.white} />
      </div>
      <div className={orderRowClass}>
        <div className={`order-card-picture ${pictureClass}`}>
          {c.vehicleImage === "" ? (
            <CarIcon size={r(36)} color={AppColors.accent} />
          ) : (
            <NetworkImageWidget
              path={c.vehicleImage}
              width={pictureSize}
              height={pictureSize}
              fit="contain"
            />
          )}
        </div>
        <div className={fillClass}>
          <div className={vehicleClass}>
            {c.vehicleBrand} {c.vehicleModel}
          </div>
          <span className={`order-card-number ${plateClass}`}>{c.vehicleNumber}</span>
          <div className={deliveryClass}>
            <TruckIcon size={sp(16)} color={AppColors.accent} />
            <span className={`two-lines ${deliveryTextClass}`}>
              {tr("qr_sticker_delivered_msg")}
            </span>
          </div>
        </div>
        <span className={`paid-badge ${paidClass}`}>
          <CheckIcon size={sp(13)} color={AppColors.white} />
          Paid
        </span>
      </div>
    </section>
  );
});

const placeRowClass = styleClass({
  display: "flex",
  alignItems: "flex-start",
  gap: w(15),
  marginTop: h(15),
});
/**
 * The zero basis splits the row evenly whatever the names' lengths; when just one dropdown is
 * drawn, it takes the whole width.
 */
const placeClass = styleClass({ flex: "1 1 0", minWidth: 0 });

/**
 * An observer of its own, so a newly loaded state list or another chosen state redraws this row
 * without the rest of the form. The controller marks "no choice" with an empty string, which is
 * turned into null for the dropdowns.
 */
const StateCityRow = observer(function StateCityRow(props: { c: ShippingAddressController }) {
  const { c } = props;
  // The dropdowns work on names alone, and the chosen name goes back through chooseState or
  // chooseCity. A null name becomes an empty item, so the items keep the list's length and order.
  const states = c.stateList.map((s) => s.name ?? "");
  const cities = c.cityList.map((city) => city.name ?? "");
  const stateLabel = tr("state");
  const cityLabel = tr("city");
  // The row has a top margin, so an empty one would still leave a gap; nothing is drawn until one
  // of the lists has an entry.
  if (states.length === 0 && cities.length === 0) return null;
  return (
    <div className={placeRowClass}>
      {states.length > 0 ? (
        <div className={placeClass}>
          <CustomDropdown
            items={states}
            value={c.selectedState === "" ? null : c.selectedState}
            label={stateLabel}
            isRequired
            hint={tr("select")}
            focusNode={c.stateFocus}
            validator={(v) => FieldChecker.fieldChecker(stateLabel, v)}
            onChanged={(name) => c.chooseState(name)}
          />
        </div>
      ) : null}
      {cities.length > 0 ? (
        <div className={placeClass}>
          <CustomDropdown
            items={cities}
            value={c.selectedCity === "" ? null : c.selectedCity}
            label={cityLabel}
            isRequired
            hint={tr("select")}
            focusNode={c.cityFocus}
            validator={(v) => FieldChecker.fieldChecker(cityLabel, v)}
            onChanged={(name) => c.chooseCity(name)}
          />
        </div>
      ) : null}
    </div>
  );
});

/**
 * Opening the sheet sends nothing; the save starts from its Yes. It is not dismissible, so the
 * question has to be answered.
 */
function _sureToSubmitBottomSheet(c: ShippingAddressController): void {
  new CommonBottomSheetBackground().show(<SureToSubmit c={c} />, {
    label: tr("sure_to_submit"),
    isDismissible: false,
  });
}

function SureToSubmit(props: { c: ShippingAddressController }) {
  // Hooks run only during render, so the close function is fetched here and called later from the
  // tap.
  const close = useCloseEntry();
  return (
    <QuestionSheet
      question={tr("sure_to_submit")}
      questionClass={titleQuestionClass}
      onYes={() => {
        // The question closes before the save starts, because a successful save goes on to open
        // the order-placed sheet or close the page, and this sheet should be gone by then.
        close();
        // Not awaited: the controller catches request failures itself and reports them as alerts,
        // and it ignores a second call while `isSubmitting` is set.
        void props.c.addShippingAddress();
      }}
    />
  );
}

/**
 * The shorthand sets the bottom padding to 0 and the longhand after it replaces that value, so
 * keep them in this order.
 */
const formClass = styleClass({
  padding: `${h(10)} ${w(15)} 0`,
  paddingBottom: roomBelowLastRow(h(20)),
});
const headingRowClass = styleClass({
  display: "flex",
  alignItems: "center",
  gap: w(8),
  marginTop: h(10),
});
const headingClass = styleClass({
  ...textStyleTitleMedium(),
  fontWeight: 700,
  margin: 0,
  flex: 1,
});
const chipTextClass = styleClass({ fontSize: sp(12), fontWeight: 600 });
const noteClass = styleClass({ ...textStyleBodySmall(), margin: `${h(4)} 0 ${h(15)}` });
const fieldGapClass = styleClass({ height: h(15) });
const submitGapClass = styleClass({ height: h(30) });

/** The page of Routes.shippingAddress: where the bought sticker is delivered. */
export const ShippingAddressScreen = observer(function ShippingAddressScreen(props: PageProps) {
  // `isSubmitting` is handed to the submit button as a function and not read here, so a submit
  // need not redraw the whole screen.
  const c = useController(ShippingAddressController);
  // The initialiser runs once per mount. The Form and the submit handler must share one FormState,
  // so it has to survive renders.
  const [form] = useState(() => new FormState());
  const bar = useFloatingBar();

  // Validation comes first, and a failed check stops here with the focus untouched. The focus is
  // dropped only within this page, before the sheet opens over it.
  const _submitButton = () => {
    if (!form.validate()) return;
    if (bar.ref.current) unfocusWithin(bar.ref.current);
    _sureToSubmitBottomSheet(c);
  };

  // The profile chip fills with `silent: false`, so its outcome is announced, unlike the fill on
  // opening. It overwrites typed text with each profile value that is not blank and leaves the
  // other fields alone. A changed `formKey` remounts the body, but the typed text survives in the
  // controller's text controllers.
  return (
    <CustomScaffold
      body={
        <div key={props.formKey} ref={bar.ref} className="shipping-address-page">
          <div className="floating-bar" data-hidden={bar.hidden}>
            <CustomAppBar title={tr("shipping_address")} showBack onBack={() => c.onBackTap()} />
          </div>
          <div className={formClass}>
            {c.fromShopList ? <OrderCard c={c} /> : null}
            <div className={headingRowClass}>
              <h2 className={headingClass}>Enter Delivery Address</h2>
              <Inkwell
                className="profile-chip"
                onTap={() => void c.fillFromProfileAddress({ silent: false })}
              >
                <PersonPinIcon size={sp(16)} color={AppColors.accent} />
                <span className={chipTextClass}>Use Profile Address</span>
              </Inkwell>
            </div>
            <p className={noteClass}>We&apos;ll deliver your QR sticker to this address.</p>
            <Form form={form}>
              <CustomTextField
                {...required("full_name")}
                controller={c.firstNameController}
                focusNode={c.nameFocus}
                textCapitalization="sentences"
                maxLength={NAME_MAX_LENGTH}
                showLength
                textInputAction="next"
              />
              <div className={fieldGapClass} />
              <CustomTextField
                {...required("pincode")}
                controller={c.pinCodeController}
                focusNode={c.pinCodeFocus}
                inputFormatters={pinFormatters}
                maxLength={PIN_MAX_LENGTH}
                keyboardType="number"
                textInputAction="next"
              />
              <StateCityRow c={c} />
              <div className={fieldGapClass} />
              <CustomTextField
                {...required("address")}
                controller={c.addressController}
                focusNode={c.addressFocus}
                textCapitalization="sentences"
                minLines={3}
                maxLines={3}
                maxLength={ADDRESS_MAX_LENGTH}
              />
            </Form>
            <div className={submitGapClass} />
            <CustomButton
              text={tr("submit")}
              isLoading={() => c.isSubmitting}
              onTap={_submitButton}
              submitOnEnter
            />
          </div>
        </div>
      }
    />
  );
});
