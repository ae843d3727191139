/*
 * Supplies the fields that profile forms are built from, as thin wrappers around CustomTextField
 * and CustomDropdown. Text and focus belong to the caller, who passes them in as controllers and
 * focus nodes; the wrappers add the label, keyboard, limits and validator. The required text
 * fields share one helper, so their label and their error message agree. The e-mail notice and the
 * state and city row are observers that follow their controller's state.
 */
import { observer } from "mobx-react-lite";
import type { FocusNode } from "../../framework/focus";
import type { TextEditingController } from "../../framework/text-field";
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { h, sp, w } from "../../framework/units";
import { AppColors } from "../../shell/theme/app-colors";
import { textStyleLabelMedium } from "../../shell/theme/text-styles";
import { FieldChecker } from "../../shell/validators/field-checker";
import { MobileNumberValidate } from "../../shell/validators/mobile-number-validate";
import { CustomDropdown } from "../../shell/widgets/custom-dropdown";
import { CustomTextField } from "../../shell/widgets/custom-text-field";
import { digitsOnly } from "../../shell/validators/digits-only-formatter";
import type { LocationFormController } from "../../shell/location/location-form.controller";
import type { ProfileFormController } from "./profile-form.controller";

/**
 * One array shared by the pin code and mobile fields, so its identity stays the same between
 * renders.
 */
const digits = [digitsOnly];

/** A required text field: its label marked, and the label's required message when blank. */
function required(labelKey: string) {
  // Translated once and used twice: as the visible label and as the name handed to the checker for
  // its message. The result is spread into the field's props.
  const label = tr(labelKey);
  return { label, isRequired: true, validator: (v: string) => FieldChecker.fieldChecker(label, v) };
}

/**
 * The caller creates and keeps these objects; without a focus node the field is simply given none.
 */
interface FieldProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
}

/** First name (add profile, "First Name") or the whole name (edit profile, "Name"). */
export function NameField(props: FieldProps & { labelKey: "first_name" | "full_name" }) {
  return (
    <CustomTextField
      {...required(props.labelKey)}
      controller={props.controller}
      focusNode={props.focusNode}
      textCapitalization="sentences"
      textInputAction="next"
    />
  );
}

/**
 * Neither marked required nor given a validator, so a blank last name is not rejected here.
 */
export function LastNameField(props: FieldProps) {
  return (
    <CustomTextField
      label={tr("last_name")}
      controller={props.controller}
      focusNode={props.focusNode}
      textCapitalization="sentences"
      textInputAction="next"
    />
  );
}

/**
 * Carries no validator of its own. Whether the address is taken is shown separately by
 * EmailIdAvailability, which a page has to place under this field itself.
 */
export function EmailField(props: FieldProps) {
  return (
    <CustomTextField
      label={tr("email_address")}
      controller={props.controller}
      focusNode={props.focusNode}
      textCapitalization="none"
      keyboardType="email"
      textInputAction="next"
    />
  );
}

const takenClass = styleClass({
  fontSize: sp(12),
  fontWeight: 300,
  color: AppColors.error,
  textAlign: "left",
  paddingLeft: 15,
  marginTop: 2,
});

/** The line under the e-mail field while the address is taken; it takes no space otherwise. */
export const EmailIdAvailability = observer(function EmailIdAvailability(props: {
  controller: ProfileFormController;
}) {
  if (!props.controller.isEmailTaken) return null;
  // The alert role makes a screen reader announce the line when it appears, although the focus
  // stays in the field.
  return (
    <div role="alert" className={takenClass}>
      {tr("email_not_available")}
    </div>
  );
});

/**
 * Accepts digits, ten at most. No minimum length is set here, so a shorter code is a matter for
 * other checks.
 */
export function PinCodeField(props: FieldProps) {
  return (
    <CustomTextField
      {...required("pincode")}
      controller={props.controller}
      focusNode={props.focusNode}
      inputFormatters={digits}
      maxLength={10}
      keyboardType="number"
      textInputAction="next"
    />
  );
}

/** Three lines high; the edit page limits it to 500 characters. */
export function AddressField(props: FieldProps & { maxLength?: number }) {
  // Equal minimum and maximum lines keep the height fixed however long the text is. Without
  // maxLength the field gets no limit.
  return (
    <CustomTextField
      {...required("address")}
      controller={props.controller}
      focusNode={props.focusNode}
      textCapitalization="sentences"
      minLines={3}
      maxLines={3}
      maxLength={props.maxLength}
    />
  );
}

/**
 * A flex container makes its spans flex items, so the empty ones used as spacers get their width;
 * a plain inline span would ignore it.
 */
const prefixClass = styleClass({ display: "inline-flex", alignItems: "center" });
const prefixLeadClass = styleClass({ width: 15 });
const prefixCodeClass = styleClass({
  ...textStyleLabelMedium(),
  fontWeight: 600,
  color: AppColors.text,
});
const prefixGapClass = styleClass({ width: 6 });
const prefixBarClass = styleClass({
  width: 1,
  height: 22,
  backgroundColor: AppColors.fieldBorder,
  display: "inline-block",
});

/**
 * The country code is drawn beside the number and is not written to the text controller, so it
 * does not become part of the field's value.
 */
function MobilePrefix() {
  return (
    <span className={prefixClass}>
      <span className={prefixLeadClass} />
      <span className={prefixCodeClass}>+91</span>
      <span className={prefixGapClass} />
      <span aria-hidden="true" className={prefixBarClass} />
      <span className={prefixGapClass} />
    </span>
  );
}

/** The stored number, shown and validated but never edited. */
export function MobileNumberField(props: FieldProps) {
  return (
    <CustomTextField
      label={tr("mobile_number")}
      hint={tr("enter_mobile_number")}
      controller={props.controller}
      focusNode={props.focusNode}
      validator={(v) => MobileNumberValidate.validateMobile(v)}
      readOnly
      inputFormatters={digits}
      maxLength={10}
      keyboardType="number"
      textInputAction="done"
      prefix={<MobilePrefix />}
    />
  );
}

/**
 * The state and city dropdowns side by side. A list that is empty shows no dropdown, and a
 * dropdown not shown is not validated. The gap stays on the edit page even without cities.
 */
const rowClass = styleClass({ display: "flex", alignItems: "flex-start" });
/**
 * A zero basis and zero minimum width give two dropdowns equal halves whatever their texts; a long
 * city name cannot widen its side.
 */
const dropdownClass = styleClass({ flex: "1 1 0", minWidth: 0 });
const dropdownGapClass = styleClass({ width: w(15), flexShrink: 0 });

export const CityStateDropDown = observer(function CityStateDropDown(props: {
  controller: LocationFormController;
  /**
   * "always" keeps the gap while there are no cities; "withCities" leaves it out, so a lone state
   * dropdown fills the row.
   */
  gap: "always" | "withCities";
  stateFocusNode?: FocusNode;
  cityFocusNode?: FocusNode;
}) {
  const c = props.controller;
  // The dropdown works with plain names, and a choice goes back to the controller as a name, not
  // as an id. An entry without a name becomes an empty string, so the list keeps its length and
  // order.
  const states = c.stateList.map((s) => s.name ?? "");
  const cities = c.cityList.map((city) => city.name ?? "");
  const stateLabel = tr("state");
  const cityLabel = tr("city");
  // With three states and no cities, "withCities" gives false and the state takes the full width;
  // "always" gives true and leaves w(15) free on its right.
  const showGap = props.gap === "always" || cities.length > 0;
  // Each dropdown exists only while its list has entries, so emptying the city list unmounts the
  // city dropdown together with its validator. Both validators use the same translated label that
  // is shown, as the required text fields do.
  return (
    <div className={`city-state-row ${rowClass}`}>
      {states.length > 0 ? (
        <div className={dropdownClass}>
          <CustomDropdown
            items={states}
            value={c.selectedState}
            label={stateLabel}
            isRequired
            hint={tr("select")}
            focusNode={props.stateFocusNode}
            validator={(v) => FieldChecker.fieldChecker(stateLabel, v)}
            onChanged={(name) => c.chooseState(name)}
          />
        </div>
      ) : null}
      {showGap ? <div className={dropdownGapClass} /> : null}
      {cities.length > 0 ? (
        <div className={dropdownClass}>
          <CustomDropdown
            items={cities}
            value={c.selectedCity}
            label={cityLabel}
            isRequired
            hint={tr("select")}
            focusNode={props.cityFocusNode}
            validator={(v) => FieldChecker.fieldChecker(cityLabel, v)}
            onChanged={(name) => c.chooseCity(name)}
          />
        </div>
      ) : null}
    </div>
  );
});

const fieldGapClass = styleClass({ height: h(15) });

/** The vertical space between two fields of a profile form. */
export function FieldGap() {
  return <div className={fieldGapClass} />;
}
