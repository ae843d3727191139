/*
 * Draws the form for a new account's details and opens it as a bottom sheet. All values live in
 * the controller: the text fields write to its text controllers, the dropdowns call chooseState
 * and chooseCity, and the observer wrapper redraws the sheet when the lists or choices change.
 * Save validates the whole form first and calls registerUser only when that passes. When the sheet
 * closes, openNewUserSheet reports it to the controller, which clears its open flag.
 */
import { useState } from "react";
import { observer } from "mobx-react-lite";
import { Form, FormState } from "../../framework/form";
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { h, r, w } from "../../framework/units";
import { AppColors } from "../../shell/theme/app-colors";
import { FieldChecker } from "../../shell/validators/field-checker";
import { CustomButton } from "../../shell/widgets/custom-button";
import { CustomDropdown } from "../../shell/widgets/custom-dropdown";
import { CustomTextField } from "../../shell/widgets/custom-text-field";
import { digitsOnly } from "../../shell/validators/digits-only-formatter";
import type { OtpVerificationController } from "./otp-verification.controller";
import { nav } from "../../shell/routes";

/**
 * Called with a key, it returns the validator a field keeps. The label is looked up at each
 * validation, and an empty value gives a message such as "Pincode cannot be empty."
 */
const required = (key: string) => (value: string | null | undefined) =>
  FieldChecker.fieldChecker(tr(key), value);

/**
 * flexShrink 0 keeps the spacer's height when a flex parent runs short of room.
 */
const gapClass = styleClass({ height: h(15), flexShrink: 0 });
const gap = <div className={gapClass} />;

/**
 * minHeight 0 lets the sheet become smaller than its content inside a flex parent, so that
 * overflowY scrolls the fields instead of the sheet growing.
 */
const sheetClass = styleClass({
  boxSizing: "border-box",
  overflowY: "auto",
  touchAction: "pan-y",
  minHeight: 0,
  padding: `${h(24)} ${w(20)} ${h(20)}`,
});
const rowClass = styleClass({ display: "flex", gap: w(10) });
/**
 * A zero basis with equal growth gives each dropdown half the row, or all of it when only one is
 * drawn; minWidth 0 stops a long name from widening its half.
 */
const dropdownClass = styleClass({ flex: "1 1 0", minWidth: 0 });
const addressGapClass = styleClass({ height: h(25) });

/** The first details of a new account: name, PIN code, state and city, address. */
export const NewUserSheet = observer(function NewUserSheet(props: {
  controller: OtpVerificationController;
}) {
  const c = props.controller;
  // The initializer runs on the first render only, so every redraw hands Form the same FormState
  // that Save validates.
  const [form] = useState(() => new FormState());
  // An entry without a name is listed as an empty string. As a selection, an empty string means
  // nothing chosen and is passed to the dropdown as null.
  const stateNames = c.stateList.map((s) => s.name ?? "");
  const cityNames = c.cityList.map((city) => city.name ?? "");

  return (
    <div className={`new-user-sheet ${sheetClass}`}>
      <Form form={form}>
        <CustomTextField
          label={tr("full_name")}
          controller={c.fullNameController}
          focusNode={c.fullNameFocusNode}
          keyboardType="name"
          textCapitalization="words"
          textInputAction="done"
          isRequired
          validator={required("full_name")}
        />
        {gap}
        <CustomTextField
          label={tr("pincode")}
          controller={c.pinCodeController}
          focusNode={c.pinCodeFocusNode}
          inputFormatters={[digitsOnly]}
          maxLength={10}
          keyboardType="number"
          isRequired
          validator={required("pincode")}
        />
        {gap}
        <div className={rowClass}>
          {c.stateList.length > 0 ? (
            <div className={dropdownClass}>
              <CustomDropdown<string>
                items={stateNames}
                value={c.selectedState === "" ? null : c.selectedState}
                label={tr("state")}
                hint={tr("select")}
                focusNode={c.stateFocusNode}
                isRequired
                validator={required("state")}
                onChanged={(name) => c.chooseState(name)}
              />
            </div>
          ) : null}
          {c.cityList.length > 0 ? (
            <div className={dropdownClass}>
              <CustomDropdown<string>
                items={cityNames}
                value={c.selectedCity === "" ? null : c.selectedCity}
                label={tr("city")}
                hint={tr("select")}
                focusNode={c.cityFocusNode}
                isRequired
                validator={required("city")}
                onChanged={(name) => c.chooseCity(name)}
              />
            </div>
          ) : null}
        </div>
        {c.stateList.length > 0 || c.cityList.length > 0 ? gap : null}
        <CustomTextField
          label={tr("address")}
          controller={c.addressController}
          focusNode={c.addressFocusNode}
          textCapitalization="sentences"
          keyboardType="multiline"
          maxLength={500}
          minLines={3}
          maxLines={3}
          isRequired
          validator={required("address")}
        />
        <div className={addressGapClass} />
        <CustomButton
          text={tr("save")}
          isLoading={() => c.isSubmitting}
          onTap={() => {
            // The promise can be dropped because registerUser catches a failed request itself and
            // shows the error; an invalid form sends nothing.
            if (form.validate()) void c.registerUser();
          }}
          submitOnEnter
        />
      </Form>
    </div>
  );
});

/** A tap beside the sheet leaves it open; a downward drag or the back key closes it. */
export function openNewUserSheet(controller: OtpVerificationController): void {
  void nav.bottomSheet(() => <NewUserSheet controller={controller} />, {
    label: tr("add_profile_details"),
    isDismissible: false,
    enableDrag: true,
    isScrollControlled: true,
    background: AppColors.white,
    borderRadius: r(24),
    // Without this the flag would stay true after a close, and setting it to true again would be
    // no change for an observer, so the sheet could not be asked for a second time.
    onClose: () => controller.newUserSheetClosed(),
  });
}
