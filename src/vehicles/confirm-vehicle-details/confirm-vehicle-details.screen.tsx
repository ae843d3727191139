/*
 * Shows the chosen brand and model on a card that folds the form below it, and a button that
 * submits. The texts, the fold state and the busy flag live in the controller; the screen itself
 * keeps only the `FormState`. Submitting runs the form's validators first, which put their
 * messages at the fields, and only then calls the controller. Since both components are observers,
 * a change of an observable they read redraws them.
 */
import { useState } from "react";
import { observer } from "mobx-react-lite";
import { Form, FormState } from "../../framework/form";
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { useController } from "../../framework/use-controller";
import { h, r, sp, w } from "../../framework/units";
import type { PageProps } from "../../framework/navigator";
import { AppColors } from "../../shell/theme/app-colors";
import { textStyleTitleMedium } from "../../shell/theme/text-styles";
import { FieldChecker } from "../../shell/validators/field-checker";
import { UpperCaseTextFormatter } from "../../shell/validators/upper-case-text-formatter";
import { CustomAppBar } from "../../shell/widgets/custom-app-bar";
import { CustomButton } from "../../shell/widgets/custom-button";
import { CustomScaffold } from "../../shell/widgets/custom-scaffold";
import { CustomTextField } from "../../shell/widgets/custom-text-field";
import { Inkwell } from "../../shell/widgets/inkwell";
import { NetworkImageWidget } from "../../shell/widgets/network-image-widget";
import { ConfirmVehicleDetailsController } from "./confirm-vehicle-details.controller";
import { VEHICLE_NUMBER_MAX_LENGTH, noSpaces, vehicleNumberError } from "./vehicle-number";

/**
 * Kept outside the component, so the field receives the same array on each render. `noSpaces`
 * stands ahead of the upper-case formatter.
 */
const numberFormatters = [noSpaces, UpperCaseTextFormatter.formatEditUpdate];

/**
 * The frame shared by the brand card and the form's box; a change here alters both.
 */
const framed = {
  border: "1px solid #e3e3e3",
  borderRadius: r(12),
  backgroundColor: AppColors.white,
  padding: `${h(14)} ${w(14)}`,
} as const;

const brandTapClass = styleClass({ width: "100%" });
const brandClass = styleClass({ ...framed, display: "flex", alignItems: "center", gap: w(12) });
/**
 * `pre-line` keeps the line break between brand and model but collapses the space in front of it:
 * "Honda \nCity" shows as two lines. The size, weight and colour come after the spread style so
 * that they override it, and `flex: 1` pushes the arrow to the far edge.
 */
const brandNameClass = styleClass({
  flex: 1,
  ...textStyleTitleMedium(),
  fontSize: sp(15),
  fontWeight: 600,
  color: AppColors.accent,
  whiteSpace: "pre-line",
});
const forwardClass = styleClass({ width: r(20), height: r(20) });

/**
 * Takes the controller rather than the names, so the observables are read inside this observer and
 * a new brand or model redraws the card.
 */
const SelectedBrand = observer(function SelectedBrand(props: {
  c: ConfirmVehicleDetailsController;
}) {
  const { c } = props;
  return (
    <Inkwell onTap={() => c.toggleDetails()} className={brandTapClass}>
      <div className={brandClass}>
        <NetworkImageWidget
          path={c.selectedBrand.image ?? ""}
          height={50}
          width={60}
          fit="contain"
        />
        <div className={brandNameClass}>
          {`${c.selectedBrand.name ?? ""} \n${c.selectedModel.name ?? ""}`}
        </div>
        <img src="assets/icons/profile_forward.svg" alt="" className={forwardClass} />
      </div>
    </Inkwell>
  );
});

/**
 * A column of full height: the scrolling part takes what the button leaves, so the button stays at
 * the bottom however long the form is.
 */
const pageClass = styleClass({ height: "100%", display: "flex", flexDirection: "column" });
const scrollClass = styleClass({ flex: 1, overflowY: "auto", padding: `${h(20)} ${w(16)}` });
const detailsClass = styleClass({
  ...framed,
  marginTop: h(16),
  display: "flex",
  flexDirection: "column",
  gap: h(14),
});
const fieldGapClass = styleClass({ height: h(14) });
const buttonSlotClass = styleClass({ padding: `${h(10)} ${w(16)} ${h(25)}` });

/** The page of Routes.confirmVehicleDetails. */
export const ConfirmVehicleDetailScreen = observer(function ConfirmVehicleDetailScreen(
  props: PageProps,
) {
  const c = useController(ConfirmVehicleDetailsController);
  // The initialiser function runs for the first render only, so one `FormState` serves the page
  // and survives the form being folded and opened again.
  const [form] = useState(() => new FormState());
  // `void` is enough because `addVehicle` catches the request's errors itself. The button is
  // enabled only while the details are shown: folding them unmounts the fields, and `validate`
  // would have no mounted fields to check.
  const submit = () => {
    if (form.validate()) void c.addVehicle();
  };
  // A changed `formKey` makes React mount everything below it anew, while the controller and the
  // `FormState`, held above that element, remain. The button gets `isLoading` and `isEnabled` as
  // functions, so the values are read when it calls them, not when this screen renders.
  return (
    <CustomScaffold
      appBar={<CustomAppBar title={tr("confirm_details")} showBack />}
      body={
        <div key={props.formKey} className={pageClass}>
          <div className={scrollClass}>
            <SelectedBrand c={c} />
            {c.showDetails && (
              <div className={detailsClass}>
                <Form form={form}>
                  <CustomTextField
                    label={tr("brand")}
                    controller={c.brandNameController}
                    focusNode={c.brandNameFocusNode}
                    readOnly
                    isRequired
                    validator={(v) => FieldChecker.fieldChecker(tr("brand"), v)}
                  />
                  <div className={fieldGapClass} />
                  <CustomTextField
                    label={tr("model")}
                    controller={c.modelNameController}
                    focusNode={c.modelNameFocusNode}
                    readOnly
                    isRequired
                    validator={(v) => FieldChecker.fieldChecker(tr("model"), v)}
                  />
                  <div className={fieldGapClass} />
                  <CustomTextField
                    label={tr("vehicle_number")}
                    controller={c.vehicleNumberController}
                    focusNode={c.vehicleNumberFocusNode}
                    textCapitalization="characters"
                    inputFormatters={numberFormatters}
                    maxLength={VEHICLE_NUMBER_MAX_LENGTH}
                    validator={vehicleNumberError}
                  />
                </Form>
              </div>
            )}
          </div>
          <div className={buttonSlotClass}>
            <CustomButton
              text={tr("add_vehicle")}
              isLoading={() => c.isLoading}
              isEnabled={() => c.showDetails}
              onTap={submit}
              submitOnEnter
            />
          </div>
        </div>
      }
    />
  );
});
