/*
 * Renders the code entry page from the state of OtpVerificationController and sends the user's
 * actions back to it. The code field, the Verify button and the demo shortcut work on the same
 * text and focus objects, which the controller holds. Two effects link the page to the navigator:
 * one gives the code field its first focus, the other opens the new-user sheet when the controller
 * raises its flag. The resend line is an observer of its own, so a countdown tick need not render
 * the whole page again.
 */
import { useContext, useEffect, useRef } from "react";
import type { RefObject } from "react";
import { observer } from "mobx-react-lite";
import { EntryContext, NavigatorContext } from "../../framework/entry-context";
import type { FocusNode } from "../../framework/focus";
import { useController } from "../../framework/use-controller";
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { h, r, sp, w } from "../../framework/units";
import { AppColors } from "../../shell/theme/app-colors";
import {
  textStyleBodyLarge,
  textStyleDisplayLarge,
  textStyleLabelMedium,
} from "../../shell/theme/text-styles";
import { CustomAppBar } from "../../shell/widgets/custom-app-bar";
import { CustomButton } from "../../shell/widgets/custom-button";
import { CustomScaffold } from "../../shell/widgets/custom-scaffold";
import { FadeSlideIn } from "../../shell/widgets/fade-slide-in";
import { Inkwell } from "../../shell/widgets/inkwell";
import { openNewUserSheet } from "./new-user-sheet";
import { OtpCodeField } from "./otp-code-field";
import { OtpVerificationController } from "./otp-verification.controller";

/** The code every code request of the demo backend reports. */
const DEMO_OTP = "0586";
const dark = AppColors.text;

/**
 * Drawn in currentColor, so it takes the colour of the element around it; hidden from screen
 * readers because text stands beside it.
 */
function KeyIcon() {
  return (
    <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden="true" fill="none">
      <circle cx="8" cy="12" r="4" stroke="currentColor" strokeWidth="2" />
      <path
        d="M12 12h9M18 12v3M21 12v2"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

const resendClass = styleClass({ ...textStyleBodyLarge(), textAlign: "center" });
const waitingClass = styleClass({ color: dark, fontWeight: 600 });
// A box a finger can find, around text of the line's own size.
const resendTapClass = styleClass({
  display: "inline-flex",
  alignItems: "center",
  minHeight: 48,
  padding: "0 4px",
  color: AppColors.accent,
  fontWeight: 600,
});

/**
 * While seconds remain, the resend text is a plain span that cannot be tapped: 12 gives the text
 * followed by " in 12s". At 0 the same text becomes a button that asks for a new code.
 */
const ResendLine = observer(function ResendLine(props: { controller: OtpVerificationController }) {
  const c = props.controller;
  const seconds = c.resendSeconds;
  const waiting = seconds > 0;
  return (
    <div className={resendClass}>
      {tr("did_not_get_otp")}
      {waiting ? (
        <>
          <span className={waitingClass}>{tr("resend_sms")}</span>
          {" in "}
          {tr(`${seconds}s`)}
        </>
      ) : (
        <span
          role="button"
          tabIndex={0}
          className={`app-tap ${resendTapClass}`}
          onClick={() => c.requestResendOtp()}
          onKeyDown={(e) => {
            // A span with the button role gets no key handling from the browser, so Enter and
            // Space have to be handled here.
            if (e.key === "Enter" || e.key === " ") c.requestResendOtp();
          }}
        >
          {tr("resend_sms")}
        </span>
      )}
    </div>
  );
});

/**
 * A full-height column: the scrolling part takes the spare height and the actions stay below it.
 */
const bodyClass = styleClass({
  boxSizing: "border-box",
  display: "flex",
  flexDirection: "column",
  height: "100%",
  padding: `0 ${w(20)} ${h(20)}`,
});
/**
 * Takes the height the actions leave and scrolls within it, so long content does not push the
 * buttons off the page.
 */
const scrollClass = styleClass({
  flex: "1 1 auto",
  overflowY: "auto",
  minHeight: 0,
  paddingTop: h(30),
});
const titleClass = styleClass({ ...textStyleDisplayLarge(), margin: 0, textAlign: "center" });
const titleGapClass = styleClass({ height: h(12) });
/**
 * pre-line keeps the "\n" in the introduction as a line break; with normal white space it would
 * collapse into a space.
 */
const introClass = styleClass({
  ...textStyleBodyLarge(),
  color: AppColors.textMuted,
  margin: 0,
  textAlign: "center",
  whiteSpace: "pre-line",
  lineHeight: 1.5,
});
const introGapClass = styleClass({ height: h(36) });
const actionsClass = styleClass({ flexShrink: 0, paddingTop: h(16) });
const actionGapClass = styleClass({ height: h(10) });
const demoRowClass = styleClass({ display: "flex", justifyContent: "center" });
const demoClass = styleClass({
  display: "inline-flex",
  alignItems: "center",
  gap: w(6),
  padding: `${h(8)} ${w(12)}`,
  borderRadius: r(20),
  color: AppColors.accent,
});
const demoTextClass = styleClass({
  ...textStyleLabelMedium(),
  color: AppColors.accent,
  fontSize: sp(13),
});

/**
 * Focuses the code field once the page has slid in and nothing lies over it (an error dialog
 * keeps the focus until it closes), unless the user has already put the focus in the page.
 * An effect, not a reaction: a page just uncovered takes focus only once it is no longer inert.
 */
function useFocusWhenShown(page: RefObject<HTMLElement | null>, field: FocusNode): void {
  const entry = useContext(EntryContext);
  const navigator = useContext(NavigatorContext);
  // Read while the calling observer renders, so a change of phase or of the top entry can render
  // it again. With a dialog on top, topEntry is the dialog's entry and ready stays false; without
  // an entry context it is false too.
  const ready = !!entry && entry.phase === "shown" && navigator?.topEntry === entry;
  // Limits the hook to one attempt per mount. When a later dialog closes, ready turns true again
  // but the focus is not pulled back to the field.
  const done = useRef(false);
  useEffect(() => {
    if (!ready || done.current) return;
    // Set before the focus is inspected, so a user who has already focused something in the page
    // uses up the attempt as well.
    done.current = true;
    const active = document.activeElement;
    if (!page.current || !active || !page.current.contains(active)) field.requestFocus();
  }, [ready, page, field]);
}

/** The page of Routes.otpVerification. */
export const OtpVerificationScreen = observer(function OtpVerificationScreen() {
  const c = useController(OtpVerificationController);
  const data = c.loginData;
  // Missing login data or a missing key gives an empty string, not the text "undefined"; String
  // also accepts a number.
  const countryCode = String(data?.["countryCode"] ?? "");
  const mobile = String(data?.["mobile"] ?? "");
  const pageRef = useRef<HTMLDivElement>(null);
  useFocusWhenShown(pageRef, c.otpFocusNode);

  // The controller says when the new user's details are wanted; the sheet is the page's.
  const sheetWanted = c.isNewUserSheetOpen;
  // Runs when the flag changes, not on every render, so a render while the sheet is open does not
  // open a second one. The flag must return to false before the sheet can open again.
  useEffect(() => {
    if (sheetWanted) openNewUserSheet(c);
  }, [c, sheetWanted]);

  // An ordinary tap handler made during render, not a React hook despite its prefix. The text and
  // the change notice come before loginUser, so the code is in place when sign-in starts.
  const useDemoOtp = () => {
    c.otpController.text = DEMO_OTP;
    c.onOtpTextFieldChange(DEMO_OTP);
    // Read at the moment of the tap: a tap during a running sign-in fills in the code but starts
    // no second request.
    if (!c.isSubmitting) void c.loginUser();
  };

  // The button gets isLoading and isEnabled as functions, so the controller is read where the
  // button calls them and not while this element is built.
  return (
    <CustomScaffold
      appBar={<CustomAppBar showBack />}
      body={
        <div ref={pageRef} className={bodyClass}>
          <div className={scrollClass}>
            <FadeSlideIn index={0}>
              <h1 className={titleClass}>{tr("otp_verification")}</h1>
            </FadeSlideIn>
            <div className={titleGapClass} />
            <FadeSlideIn index={1}>
              <p className={introClass}>
                {`${tr("otp_introduction")} \n${countryCode} ${mobile}.`}
              </p>
            </FadeSlideIn>
            <div className={introGapClass} />
            <FadeSlideIn index={2}>
              <OtpCodeField
                controller={c.otpController}
                focusNode={c.otpFocusNode}
                label="One-time code"
              />
            </FadeSlideIn>
          </div>
          <div className={actionsClass}>
            <CustomButton
              text={tr("verify")}
              isLoading={() => c.isSubmitting}
              isEnabled={() => c.isVerifyEnabled}
              onTap={() => void c.loginUser()}
              submitOnEnter
              focusNode={c.verifyFocusNode}
            />
            <div className={actionGapClass} />
            <div className={demoRowClass}>
              <Inkwell onTap={useDemoOtp} className={demoClass}>
                <KeyIcon />
                <span className={demoTextClass}>Use Demo OTP (0586)</span>
              </Inkwell>
            </div>
            <div className={actionGapClass} />
            <ResendLine controller={c} />
          </div>
        </div>
      }
    />
  );
});
