/*
 * Draws the add-profile form and connects it to its controller, which owns the texts, focus nodes
 * and busy flag. The screen itself holds only the form state used for validation. A tap on the
 * button validates first and then calls `registerUser`; the controller takes it from there, alerts
 * and navigation included.
 */
import { useState } from "react";
import { observer } from "mobx-react-lite";
import { Form, FormState } from "../../framework/form";
import type { PageProps } from "../../framework/navigator";
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { useController } from "../../framework/use-controller";
import { h, w } from "../../framework/units";
import { textStyleDisplayMedium } from "../../shell/theme/text-styles";
import { CustomAppBar } from "../../shell/widgets/custom-app-bar";
import { CustomButton } from "../../shell/widgets/custom-button";
import { CustomScaffold } from "../../shell/widgets/custom-scaffold";
import {
  AddressField,
  CityStateDropDown,
  EmailField,
  EmailIdAvailability,
  FieldGap,
  LastNameField,
  NameField,
  PinCodeField,
} from "../profile-form/profile-form-fields";
import { AddProfileDetailController } from "./add-profile-detail.controller";

// The title keeps the login and code pages' 30 units below the bar.
const bodyClass = styleClass({ padding: `${h(30)} ${w(15)} 0` });
/**
 * `margin` and `textAlign` come after the spread, so they win over the same keys in the text
 * style.
 */
const titleClass = styleClass({ ...textStyleDisplayMedium(), margin: 0, textAlign: "left" });
/**
 * The 25 units apply above and below the form, which also sets the distance to the button.
 */
const formClass = styleClass({ margin: `${h(25)} 0` });
/**
 * Keeps 30 units free under the button at the end of the body.
 */
const endGapClass = styleClass({ height: h(30) });

/** The page of Routes.addProfileDetails. */
export const AddProfileDetailScreen = observer(function AddProfileDetailScreen(props: PageProps) {
  // The binding must have registered this controller before the screen renders.
  const c = useController(AddProfileDetailController);
  // A fresh form for each opening of the route (its key comes with the page).
  const [form] = useState(() => new FormState());

  // An invalid form stops here, so nothing is posted and the busy flag stays down. The promise can
  // be dropped because `registerUser` catches and logs its own errors.
  const submit = () => {
    if (!form.validate()) return;
    void c.registerUser();
  };

  // `isLoading` is passed as a function, so the flag is read where the button calls it. The key on
  // the body makes React build the fields anew when `formKey` changes.
  return (
    <CustomScaffold
      appBar={<CustomAppBar showBack onBack={() => c.onBack()} />}
      body={
        <div key={props.formKey} className={bodyClass}>
          <h1 className={titleClass}>{tr("add_profile_details")}</h1>
          <div className={formClass}>
            <Form form={form}>
              <NameField
                labelKey="first_name"
                controller={c.firstNameController}
                focusNode={c.firstNameFocus}
              />
              <FieldGap />
              <LastNameField controller={c.lastNameController} focusNode={c.lastNameFocus} />
              <FieldGap />
              <EmailField controller={c.emailController} focusNode={c.emailFocus} />
              <EmailIdAvailability controller={c} />
              <FieldGap />
              <PinCodeField controller={c.pinCodeController} focusNode={c.pinCodeFocus} />
              <FieldGap />
              <CityStateDropDown
                controller={c}
                gap="withCities"
                stateFocusNode={c.stateFocus}
                cityFocusNode={c.cityFocus}
              />
              <FieldGap />
              <AddressField controller={c.addressController} focusNode={c.addressFocus} />
            </Form>
          </div>
          <CustomButton
            text={tr("submit")}
            isLoading={() => c.isSubmitting}
            onTap={submit}
            submitOnEnter
          />
          <div className={endGapClass} />
        </div>
      }
    />
  );
});
