/*
 * Draws the login page and passes its events on. LoginController holds the number and the flags
 * that enable the Get OTP button or show it loading, while the form state and the route's flag
 * live in the component. A tap on Get OTP validates the form and then calls the controller; the
 * demo button goes straight to the controller. The route's arguments decide whether there is an
 * app bar, whose back button replaces the stack with the home shell.
 */
import { useState } from "react";
import type { KeyboardEvent, ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { FormState, Form } from "../../framework/form";
import type { PageProps } from "../../framework/navigator";
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { useController } from "../../framework/use-controller";
import { h, r, sp, w } from "../../framework/units";
import { AppColors } from "../../shell/theme/app-colors";
import {
  textStyleBodySmall,
  textStyleDisplayLarge,
  textStyleLabelMedium,
} from "../../shell/theme/text-styles";
import { indianMobileNumber } from "../../shell/validators/indian-mobile-formatter";
import { MobileNumberValidate } from "../../shell/validators/mobile-number-validate";
import { CustomAppBar } from "../../shell/widgets/custom-app-bar";
import { CustomButton } from "../../shell/widgets/custom-button";
import { UpgradeAlert } from "../../shell/store-version/upgrade-alert";
import { CustomScaffold } from "../../shell/widgets/custom-scaffold";
import { CustomTextField } from "../../shell/widgets/custom-text-field";
import { FadeSlideIn } from "../../shell/widgets/fade-slide-in";
import { PressableScale } from "../../shell/widgets/pressable-scale";
import { COUNTRY_CODE, LoginController } from "./login.controller";
import { Routes, nav, useRouteArgs } from "../../shell/routes";

/**
 * The page's items use indexes 0 to 4, so they all stay below this limit.
 */
const ENTRANCE_LIMIT = 8;
/**
 * Built once for the module, so the field receives the same array on every render.
 */
const formatters = [indianMobileNumber];

/** `fromRestriction` of the route: absent gives false; anything but a boolean is a mistake. */
export function readFromRestriction(args: unknown): boolean {
  if (args === undefined || args === null) return false;
  if (typeof args !== "object") throw new TypeError("the login page's arguments must be a map");
  // The cast only allows the lookup by name; the value is still unknown and is tested below. An
  // object without the key, such as {}, gives false, while { fromRestriction: "yes" } throws a
  // TypeError.
  const value = (args as Record<string, unknown>)["fromRestriction"];
  if (value === undefined || value === null) return false;
  if (typeof value !== "boolean") throw new TypeError('"fromRestriction" must be a boolean');
  return value;
}

function BoltIcon() {
  return (
    <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden="true">
      <path d="M13 2 4.5 13.5H11L10 22l8.5-11.5H12L13 2Z" fill="currentColor" />
    </svg>
  );
}

/**
 * The page type sent is the translated title, not the key: "terms_of_use" travels as "Terms of
 * Use". The receiving page must therefore match on the text in the current language.
 */
function openStaticPage(key: string): void {
  void nav.toNamed(Routes.staticPage, { arguments: { pageType: tr(key) } });
}

// A finger needs about 48 px: each link's box takes the height of its row, while its text
// keeps the paragraph's size.
const LINK_TARGET = 48;
/**
 * The inline flex box centres the text vertically within the taller target, and the side padding
 * of 2 px widens it slightly.
 */
const linkClass = styleClass({
  display: "inline-flex",
  alignItems: "center",
  minHeight: LINK_TARGET,
  padding: "0 2px",
  textDecoration: "underline",
  fontWeight: 600,
});

function TermsLink(props: { textKey: string }) {
  const open = () => openStaticPage(props.textKey);
  return (
    <span
      role="link"
      tabIndex={0}
      className={`app-tap ${linkClass}`}
      onClick={open}
      onKeyDown={(e: KeyboardEvent) => {
        // A span with the link role gets no keyboard activation from the browser, so Enter has to
        // be handled here; `tabIndex` makes it reachable by Tab.
        if (e.key === "Enter") open();
      }}
    >
      {tr(props.textKey)}
    </span>
  );
}

/**
 * Shared by the sentence and the row of links so that both keep one size. `as const` stops
 * `textAlign` from widening to string, which a style type would not accept.
 */
const termsText = { ...textStyleBodySmall(), fontSize: sp(11), textAlign: "center" as const };
/**
 * `pre-line` keeps the line breaks contained in the translated text.
 */
const agreeClass = styleClass({ ...termsText, lineHeight: 2.2, whiteSpace: "pre-line", margin: 0 });
const linksClass = styleClass({
  ...termsText,
  display: "flex",
  justifyContent: "center",
  alignItems: "center",
  flexWrap: "wrap",
  columnGap: 4,
  // Over the first line's empty leading only, never its letters.
  marginTop: -6,
});
/**
 * The row's column gap of 4 and the link's right padding of 2 put 6 px between the last title and
 * the full stop; the margin of -6 takes them back, so the stop sits against the text.
 */
const stopClass = styleClass({ textDecoration: "underline", marginLeft: -6 });

function Terms() {
  return (
    <div>
      <p className={agreeClass}>{tr("agree_continue")}</p>
      <div className={linksClass}>
        <TermsLink textKey="terms_of_use" />
        <TermsLink textKey="privacy_policy" />
        <TermsLink textKey="content_policy" />
        <span className={stopClass}>.</span>
      </div>
    </div>
  );
}

const demoSpaceClass = styleClass({ height: h(44) });
// The pill's radius on the tap target too, so its focus ring is a pill.
const demoTapClass = styleClass({ width: "100%", borderRadius: r(50) });
const demoClass = styleClass({
  boxSizing: "border-box",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  gap: w(8),
  width: "100%",
  padding: `${h(10)} ${w(15)}`,
  border: `1px solid ${AppColors.accent}`,
  borderRadius: r(50),
  color: AppColors.accent,
});
const demoTextClass = styleClass({ ...textStyleLabelMedium(), color: AppColors.accent });

/**
 * Observes `demoMobile` itself, so the number's arrival redraws this button without needing a
 * render of the whole screen.
 */
const DemoCredentialsButton = observer(function DemoCredentialsButton(props: {
  controller: LoginController;
}) {
  const c = props.controller;
  // Until the number is read, an empty box holds the button's place so that the layout below does
  // not jump. If the read fails, `demoMobile` stays null and the box remains.
  if (c.demoMobile === null) return <div className={demoSpaceClass} />;
  return (
    <PressableScale onTap={() => void c.useDemoCredentials()} className={demoTapClass}>
      <div className={demoClass}>
        <BoltIcon />
        <span className={demoTextClass}>
          {`Use Demo Credentials (${COUNTRY_CODE} ${c.demoMobile})`}
        </span>
      </div>
    </PressableScale>
  );
});

const prefixClass = styleClass({
  display: "inline-flex",
  alignItems: "center",
  gap: w(8),
  paddingLeft: w(15),
  ...textStyleLabelMedium(),
});
const prefixBarClass = styleClass({
  width: 1,
  height: h(20),
  backgroundColor: AppColors.white,
  display: "inline-block",
});

/**
 * For display: the code is not part of the field's text. The controller sends COUNTRY_CODE
 * separately, so the text must stay the bare number.
 */
function MobilePrefix() {
  return (
    <span className={prefixClass}>
      {COUNTRY_CODE}
      <span aria-hidden="true" className={prefixBarClass} />
    </span>
  );
}

/**
 * With `border-box` the paddings count within the 100% minimum height, so the column fills the
 * available height without overflowing it by the paddings.
 */
const bodyClass = styleClass({
  boxSizing: "border-box",
  display: "flex",
  flexDirection: "column",
  minHeight: "100%",
  padding: `${h(70)} ${w(20)} ${h(16)}`,
});
/**
 * The width follows from the height through the image's square ratio; these rules override the 192
 * by 192 attributes, which let the browser know the ratio before the image loads.
 */
const iconClass = styleClass({ height: h(80), width: "auto", display: "block" });
const titleClass = styleClass({ ...textStyleDisplayLarge(), margin: 0 });
/**
 * Grows to take up the spare height, which pushes the terms to the bottom of a tall screen; on a
 * short one it keeps its minimum and the content runs longer.
 */
const termsSpaceClass = styleClass({ flex: "1 0 auto", minHeight: h(24) });
const iconGapClass = styleClass({ height: h(20) });
const titleGapClass = styleClass({ height: h(30) });
const fieldGapClass = styleClass({ height: h(24) });
const buttonGapClass = styleClass({ height: h(14) });

/** The page of Routes.login. */
export const LoginScreen = observer(function LoginScreen(_props: PageProps) {
  const c = useController(LoginController);
  const args = useRouteArgs(Routes.login);
  // Read once, on the first render: later changes of the arguments do not add or remove the app
  // bar, and a value of the wrong type throws before anything is drawn.
  const [fromRestriction] = useState(() => readFromRestriction(args));
  // The initialiser function keeps one FormState for the life of the screen; the button below must
  // validate the same object the Form was given.
  const [form] = useState(() => new FormState());

  // Wraps one piece of the page in its entrance animation. The demo button and the terms share
  // index 4, though the flexible space stands between them.
  const item = (index: number, child: ReactNode) => (
    <FadeSlideIn index={index} maxAnimatedIndex={ENTRANCE_LIMIT}>
      {child}
    </FadeSlideIn>
  );

  return (
    <UpgradeAlert>
      <CustomScaffold
        extendBodyBehindAppBar
        resizeToAvoidBottomInset={false}
        appBar={
          fromRestriction ? (
            <CustomAppBar showBack onBack={() => void nav.offAllNamed(Routes.home)} />
          ) : undefined
        }
        body={
          <div className={bodyClass}>
            {item(
              0,
              <img
                src="assets/images/app_icon.png"
                alt=""
                width={192}
                height={192}
                className={iconClass}
              />,
            )}
            <div className={iconGapClass} />
            {item(1, <h1 className={titleClass}>{tr("login_introduction")}</h1>)}
            <div className={titleGapClass} />
            {item(
              2,
              <Form form={form}>
                <CustomTextField
                  label={tr("mobile_number")}
                  hint={tr("enter_mobile_number")}
                  controller={c.mobileController}
                  focusNode={c.mobileFocusNode}
                  prefix={<MobilePrefix />}
                  inputFormatters={formatters}
                  maxLength={10}
                  keyboardType="number"
                  autoComplete="tel-national"
                  textInputAction="done"
                  validator={(value) => MobileNumberValidate.validateMobile(value)}
                />
              </Form>,
            )}
            <div className={fieldGapClass} />
            {item(
              3,
              <CustomButton
                text={tr("get_otp")}
                isLoading={() => c.isChecking}
                isEnabled={() => c.isGetOtpEnabled}
                onTap={() => {
                  // The button is enabled by the controller's background check; the field's
                  // validator still has to pass before the code page opens. The demo button
                  // bypasses this line.
                  if (form.validate()) c.getOtpClick();
                }}
                submitOnEnter
              />,
            )}
            <div className={buttonGapClass} />
            {item(4, <DemoCredentialsButton controller={c} />)}
            <div className={termsSpaceClass} />
            {item(4, <Terms />)}
          </div>
        }
      />
    </UpgradeAlert>
  );
});
