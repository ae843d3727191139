/*
 * Draws the feedback form over one `SendFeedbackState`, which is created when the sheet opens and
 * disposed when it closes. The picture, the chips and the description field read and change that
 * state, and the observer components redraw from its observable fields. Submitting validates the
 * form, then the state passes the report to the scan page's controller, whose `isSendingFeedback`
 * drives the button's loading look. Nothing here closes the sheet after a submit; leaving the page
 * on success is the controller's part.
 */
import { useState } from "react";
import { observer } from "mobx-react-lite";
import { container } from "../../../framework/container";
import { Form, FormState } from "../../../framework/form";
import { cx, styleClass } from "../../../framework/style-class";
import { tr } from "../../../framework/tr";
import { h, r, w } from "../../../framework/units";
import { Routes, nav } from "../../../shell/routes";
import { AppColors } from "../../../shell/theme/app-colors";
import {
  textStyleBodyMedium,
  textStyleBodySmall,
  textStyleTitleMedium,
} from "../../../shell/theme/text-styles";
import { imageFromCamera } from "../../../shell/utils/image-picker";
import { CustomButton } from "../../../shell/widgets/custom-button";
import { CustomTextField } from "../../../shell/widgets/custom-text-field";
import { Inkwell } from "../../../shell/widgets/inkwell";
import { ScanQRController } from "../scan-qr.controller";
import { SendFeedbackState } from "./send-feedback-state";
import { usePictureUrl } from "./picture-url";

/**
 * Shared by the reasons heading and the consent line, which adds its own margins.
 */
const muted = { ...textStyleBodyMedium(), fontWeight: 300, color: AppColors.textMuted };

/**
 * The fixed size and grey background hold the picture's place while its address is still empty, so
 * the sheet does not jump when the image arrives.
 */
const pictureClass = styleClass({ width: h(110), height: h(140), backgroundColor: "#f1f2ee" });
const pictureImageClass = styleClass({
  width: "100%",
  height: "100%",
  objectFit: "fill",
  display: "block",
});

/**
 * Reading `picturePath` inside an observer is what makes a retake visible: the path changes from
 * the screenshot to the new photo, this redraws, and `usePictureUrl` resolves the new path.
 */
const Picture = observer(function Picture(props: { s: SendFeedbackState }) {
  const url = usePictureUrl(props.s.picturePath);
  return (
    <div className={pictureClass}>
      {url !== "" && <img src={url} alt="Feedback picture" className={pictureImageClass} />}
    </div>
  );
});

const chipsClass = styleClass({
  display: "flex",
  flexWrap: "wrap",
  marginTop: h(15),
  marginBottom: h(6),
});
// A chip's colours come with its state.
const chipClass = styleClass({
  display: "inline-block",
  margin: `0 ${w(8)} ${h(8)} 0`,
  padding: `${h(8)} ${w(12)}`,
  borderRadius: r(10),
  border: `1px solid ${AppColors.divider}`,
  ...textStyleBodyMedium(),
  fontWeight: 300,
  color: undefined,
});
/**
 * One of these two is added to `chipClass`, which leaves `color` undefined so that the text colour
 * of the body style does not compete with them.
 */
const chosenChipClass = styleClass({ backgroundColor: AppColors.accent, color: AppColors.white });
const openChipClass = styleClass({ backgroundColor: "transparent", color: AppColors.text });

const Chips = observer(function Chips(props: { s: SendFeedbackState }) {
  const { s } = props;
  return (
    <div className={chipsClass}>
      {s.reasons.map((reason) => {
        // Chips stay in the fixed order of `reasons` whatever the order of tapping. Tapping
        // Lighting and then Unscannable marks both in place, while the state keeps them as
        // Lighting, Unscannable for the report. The reason's text is both the React key and the
        // value stored, so two reasons must not share the same translation.
        const chosen = s.isChosen(reason);
        return (
          <Inkwell key={reason} onTap={() => s.toggleReason(reason)}>
            <span
              role="checkbox"
              aria-checked={chosen}
              className={cx(chipClass, chosen ? chosenChipClass : openChipClass)}
            >
              {reason}
            </span>
          </Inkwell>
        );
      })}
    </div>
  );
});

/**
 * Tall content scrolls inside the sheet once it reaches 90% of the viewport height, which keeps
 * the buttons at the end reachable on short screens.
 */
const sheetClass = styleClass({
  backgroundColor: AppColors.white,
  borderRadius: `${r(30)} ${r(30)} 0 0`,
  padding: `${h(15)} ${w(15)}`,
  maxHeight: "90vh",
  overflowY: "auto",
  boxSizing: "border-box",
});
const handleClass = styleClass({
  width: w(40),
  height: h(2.5),
  backgroundColor: "#d5d8cd",
  borderRadius: r(20),
  margin: `0 auto ${h(17)}`,
});
const headClass = styleClass({ display: "flex", flexDirection: "column", alignItems: "center" });
const titleClass = styleClass({ ...textStyleTitleMedium(), margin: 0 });
const subtitleClass = styleClass({ ...textStyleBodyMedium(), marginBottom: h(18) });
const retakeClass = styleClass({
  ...textStyleBodySmall(),
  color: AppColors.accent,
  display: "block",
  padding: `${h(10)} 0 ${h(20)}`,
});
const mutedClass = styleClass(muted);
const describeClass = styleClass({
  ...textStyleBodyMedium(),
  fontWeight: 500,
  color: AppColors.text,
  marginBottom: h(5),
});
const consentClass = styleClass({ ...muted, margin: `${h(15)} 0 ${h(30)}` });
const linkClass = styleClass({ color: AppColors.accent });
const buttonsClass = styleClass({ display: "flex", gap: w(8) });
const buttonSlotClass = styleClass({ flex: 1 });

/** The feedback sheet's content: picture, reasons, description, consent line, buttons. */
const SendFeedbackBottomSheetContent = observer(function SendFeedbackBottomSheetContent(props: {
  s: SendFeedbackState;
}) {
  const { s } = props;
  // The initialiser function makes one `FormState` for the life of the component; building it in
  // the render body would hand the form a new one on each redraw.
  const [form] = useState(() => new FormState());
  // The lookup may find no controller. The sheet still draws then, but `submit` does nothing and
  // the button shows no loading state. With a controller, the button gets a function and not a
  // value, so `isSendingFeedback` is read when the button calls it.
  const scan = container.findIfRegistered(ScanQRController);
  const submit = () => {
    // Validation runs first, so a blank description shows its error on the field even when there
    // is no controller. `s.submit` checks the trimmed text again and sends nothing if it is blank,
    // so its boolean result is not needed here.
    if (!form.validate() || !scan) return;
    s.submit(scan);
  };
  return (
    <div className={sheetClass}>
      <div className={handleClass} />
      <div className={headClass}>
        <h2 className={titleClass}>{tr("qr_not_working")}</h2>
        <div className={subtitleClass}>{tr("send_feedback_to_us")}</div>
        <Picture s={s} />
        <Inkwell onTap={() => void s.updateImageFile(imageFromCamera())}>
          <span role="button" className={retakeClass}>
            {tr("retake")}
          </span>
        </Inkwell>
      </div>
      <div className={mutedClass}>{tr("select_one_more_reason")}</div>
      <Chips s={s} />
      <div className={describeClass}>{tr("describe_this_qr_code")}</div>
      <Form form={form}>
        <CustomTextField
          hint={tr("please_mention_car")}
          controller={s.descriptionController}
          focusNode={s.descriptionFocusNode}
          textCapitalization="sentences"
          minLines={2}
          maxLines={2}
          keyboardType="multiline"
          textInputAction="done"
          validator={(text) => s.descriptionError(text)}
        />
      </Form>
      <p className={consentClass}>
        {tr("report_save_with_mirovane")}
        <span className={linkClass}>{tr("privacy_policy").toLowerCase()}</span>
        {tr("and")}
        <span className={linkClass}>{tr("terms_of_service").toLowerCase()}</span>
      </p>
      <div className={buttonsClass}>
        <div className={buttonSlotClass}>
          <CustomButton
            text={tr("cancel")}
            backgroundColor="transparent"
            textColor={AppColors.accent}
            borderColor={AppColors.accent}
            padding={`${h(8)} 0`}
            onTap={() => void nav.offAllNamed(Routes.home)}
          />
        </div>
        <div className={buttonSlotClass}>
          <CustomButton
            text={tr("submit")}
            padding={`${h(8)} 0`}
            onTap={submit}
            isLoading={scan ? () => scan.isSendingFeedback : false}
          />
        </div>
      </div>
    </div>
  );
});

/** Opens the feedback sheet for the picture at `path`; its state goes with the sheet. */
export const SendFeedbackBottomSheet = {
  show(path: string): void {
    // Created outside the component so that the builder and `onClose` share the same object. Each
    // call starts afresh, with no reasons chosen and no retaken photo.
    const state = new SendFeedbackState(path);
    void nav.bottomSheet(() => <SendFeedbackBottomSheetContent s={state} />, {
      label: tr("qr_not_working"),
      isDismissible: false,
      enableDrag: true,
      isScrollControlled: true,
      enterMs: 280,
      exitMs: 220,
      borderRadius: r(30),
      background: "transparent",
      // Besides the text controller and the focus node, this discards a retaken photo. The
      // screenshot at `path` is left alone, as the state did not create it.
      onClose: () => state.dispose(),
    });
  },
};
