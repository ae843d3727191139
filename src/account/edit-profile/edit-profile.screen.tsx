/*
 * Draws the profile editor: a round photo that opens a sheet of image sources, the profile fields
 * and an update button. The controller taken from the container owns the texts, focus nodes,
 * picked image and busy flag, while the form state lives in the component and only decides whether
 * a save may start. `pickedImagePath` links the two halves, since it selects both the image drawn
 * and the save method called. The page and the photo are separate MobX observers, so each redraws
 * for the observable values it reads itself.
 */
import { useState } from "react";
import { observer } from "mobx-react-lite";
import { Form, FormState } from "../../framework/form";
import type { PageProps } from "../../framework/navigator";
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { useController } from "../../framework/use-controller";
import { h, r, sp, w } from "../../framework/units";
import { roomBelowLastRow } from "../../shell/help-button-room";
import { PickImageOptionsBottomSheet } from "../../shell/sheets/pick-image-options-bottom-sheet";
import { AppColors } from "../../shell/theme/app-colors";
import { imageFromCamera, imageFromGallery } from "../../shell/utils/image-picker";
import { CustomAppBar } from "../../shell/widgets/custom-app-bar";
import { CustomButton } from "../../shell/widgets/custom-button";
import { CustomScaffold } from "../../shell/widgets/custom-scaffold";
import { Inkwell } from "../../shell/widgets/inkwell";
import { NetworkImageWidget } from "../../shell/widgets/network-image-widget";
import { InitialCircle } from "../profile-form/profile-avatar";
import {
  AddressField,
  CityStateDropDown,
  FieldGap,
  MobileNumberField,
  NameField,
  PinCodeField,
} from "../profile-form/profile-form-fields";
import { EditProfileController } from "./edit-profile.controller";
import { nav } from "../../shell/routes";

/**
 * Side of the photo. The stored image, the initials and a freshly picked image share it, so
 * switching between them does not move the layout.
 */
const AVATAR = r(94);
const ADDRESS_MAX_LENGTH = 500;

/**
 * The lens is a hole: the circle is a second outline in the same path, and `evenodd` leaves it
 * unfilled, so the badge colour behind it shows through. It is hidden from screen readers because
 * the tap area has a label of its own.
 */
function CameraIcon() {
  return (
    <svg viewBox="0 0 24 24" width={15} height={15} aria-hidden="true">
      <path
        fill={AppColors.white}
        fillRule="evenodd"
        d="M9.2 3.5h5.6c.6 0 1.1.3 1.4.8l1 1.7H20c1.1 0 2 .9 2 2V18c0 1.1-.9 2-2 2H4c-1.1 0-2-.9-2-2V8c0-1.1.9-2 2-2h2.8l1-1.7c.3-.5.8-.8 1.4-.8ZM12 8.2a4.8 4.8 0 1 0 0 9.6 4.8 4.8 0 0 0 0-9.6Z"
      />
    </svg>
  );
}

// Each source closes the sheet first; the pick starts inside the same tap, as the file
// dialog requires.
function _openImagePickerSheet(c: EditProfileController): void {
  PickImageOptionsBottomSheet.show(
    () => {
      nav.back();
      // The picker call is an argument, so it runs before `updateImageFile` is entered and still
      // within the tap's own call stack. Awaiting something first would break that.
      void c.updateImageFile(imageFromCamera({ cropStyle: "circle" }));
    },
    () => {
      nav.back();
      void c.updateImageFile(imageFromGallery());
    },
  );
}

/**
 * `relative` makes this box the anchor for the camera badge, which is placed absolutely in its
 * lower right corner.
 */
const imageTapClass = styleClass({
  position: "relative",
  width: AVATAR,
  height: AVATAR,
  margin: "0 auto",
});
/**
 * `cover` crops a picture that is not square to fill the circle; without it the picture would be
 * stretched.
 */
const pickedClass = styleClass({
  display: "block",
  width: AVATAR,
  height: AVATAR,
  borderRadius: "50%",
  objectFit: "cover",
});
const cameraClass = styleClass({
  boxSizing: "border-box",
  position: "absolute",
  right: 0,
  bottom: 0,
  width: r(30),
  height: r(30),
  borderRadius: "50%",
  backgroundColor: AppColors.accent,
  border: `2px solid ${AppColors.white}`,
  boxShadow: "0 2px 6px rgba(0, 0, 0, 0.16)",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
});

/**
 * The page reads `pickedImagePath` only in its tap handler, so a new pick redraws this component
 * and not the whole form. Until there is a pick, the stored image is shown, with the initials
 * circle handed over for the case that it fails to load.
 */
const EditProfileImage = observer(function EditProfileImage(props: { c: EditProfileController }) {
  const { c } = props;
  const fallback = <InitialCircle firstName={c.user?.firstName} size={AVATAR} fontSize={sp(34)} />;
  return (
    <Inkwell
      onTap={() => _openImagePickerSheet(c)}
      aria-label="Profile photo"
      className={imageTapClass}
    >
      {c.pickedImagePath === "" ? (
        <NetworkImageWidget
          path={c.user?.image ?? ""}
          width={AVATAR}
          height={AVATAR}
          fit="cover"
          radius={r(100)}
          errorWidget={fallback}
        />
      ) : (
        <img
          className={`picked-profile-image ${pickedClass}`}
          src={c.pickedImagePath}
          alt=""
          draggable={false}
        />
      )}
      <div className={cameraClass}>
        <CameraIcon />
      </div>
    </Inkwell>
  );
});

/**
 * `paddingBottom` follows the shorthand, whose bottom value of 0 would otherwise override it.
 */
const bodyClass = styleClass({
  padding: `${h(20)} ${w(15)} 0`,
  paddingBottom: roomBelowLastRow(h(20)),
});
const formClass = styleClass({ margin: `${h(25)} 0` });
const buttonGapClass = styleClass({ height: 60 });
const endGapClass = styleClass({ height: h(20) });

/** The page of Routes.editProfileDetails. */
export const EditProfileScreen = observer(function EditProfileScreen(props: PageProps) {
  const c = useController(EditProfileController);
  // The initialiser function runs on the first render only, so the same form state serves the page
  // for as long as it is mounted.
  const [form] = useState(() => new FormState());

  // While `isUpdating` is true the `||` stops before `validate`, so a repeated tap neither starts
  // a second save nor checks the fields again. After that the pick decides: `updateProfile` with a
  // new image, `updateUser` without one.
  const update = () => {
    if (c.isUpdating || !form.validate()) return;
    if (c.pickedImagePath === "") void c.updateUser();
    else void c.updateProfile();
  };

  // A changed `formKey` remounts the body and its fields, while `form` and the controller are held
  // above the key and survive. `isLoading` is passed as a function, so the flag is read where the
  // button calls it and not during this render.
  return (
    <CustomScaffold
      appBar={<CustomAppBar title={tr("edit_profile")} showBack />}
      body={
        <div key={props.formKey} className={bodyClass}>
          <EditProfileImage c={c} />
          <div className={formClass}>
            <Form form={form}>
              <NameField
                labelKey="full_name"
                controller={c.firstNameController}
                focusNode={c.nameFocus}
              />
              <FieldGap />
              <MobileNumberField controller={c.mobileController} focusNode={c.mobileFocus} />
              <FieldGap />
              <PinCodeField controller={c.pinCodeController} focusNode={c.pinCodeFocus} />
              <FieldGap />
              <CityStateDropDown
                controller={c}
                gap="always"
                stateFocusNode={c.stateFocus}
                cityFocusNode={c.cityFocus}
              />
              <FieldGap />
              <AddressField
                controller={c.addressController}
                focusNode={c.addressFocus}
                maxLength={ADDRESS_MAX_LENGTH}
              />
            </Form>
          </div>
          <div className={buttonGapClass} />
          <CustomButton
            text={tr("update_profile")}
            isLoading={() => c.isUpdating}
            onTap={update}
            submitOnEnter
          />
          <div className={endGapClass} />
        </div>
      }
    />
  );
});
