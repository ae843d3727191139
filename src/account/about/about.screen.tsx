/*
 * Draws the settings rows and the two sheets that lead to an account deletion. A tap passes the
 * row's index to runRow, which opens a page or the choice sheet. A button there closes that sheet
 * and puts up a question, whose Yes calls confirmDeletion on the controller; until then nothing is
 * sent. The controller travels as a plain argument from the page through both sheets, so they
 * share one instance and its isEndingSession guard. The style classes are built once, when the
 * module loads.
 */
import { Fragment } from "react";
import type { ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { useCloseEntry } from "../../framework/entry-context";
import type { PageProps } from "../../framework/navigator";
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { useController } from "../../framework/use-controller";
import { h, r, w } from "../../framework/units";
import { roomBelowLastRow } from "../../shell/help-button-room";
import { CommonBottomSheetBackground } from "../../shell/sheets/common-bottom-sheet-background";
import { QuestionSheet } from "../../shell/sheets/question-sheet";
import { AppColors } from "../../shell/theme/app-colors";
import {
  textStyleBodyMedium,
  textStyleHeadlineSmall,
  textStyleTitleLarge,
} from "../../shell/theme/text-styles";
import { CustomAppBar } from "../../shell/widgets/custom-app-bar";
import { CustomButton } from "../../shell/widgets/custom-button";
import { CustomScaffold } from "../../shell/widgets/custom-scaffold";
import { Inkwell } from "../../shell/widgets/inkwell";
import { assetUrl } from "../../shell/widgets/widget-utils";
import { HowItWorksBinding } from "../how-it-works/how-it-works.binding";
import { HowItWorksScreen } from "../how-it-works/how-it-works.screen";
import { AccountRow, RowDivider } from "../my-profile/account-row";
import { AboutController, isSoftDeleteOffered } from "./about.controller";
import type { DeletionKind } from "./about.controller";
import { Routes, nav } from "../../shell/routes";

const danger = AppColors.error;

/**
 * The page receives the translated title, not the key: "privacy_policy" goes out as "Privacy
 * Policy" in English. Whatever reads pageType therefore sees a text that changes with the
 * translation.
 */
function openStaticPage(titleKey: string): void {
  void nav.toNamed(Routes.staticPage, { arguments: { pageType: tr(titleKey) } });
}

const sureIconClass = styleClass({ width: r(48), height: r(48), display: "block" });
const sureTextClass = styleClass({
  ...textStyleHeadlineSmall(),
  textAlign: "center",
  margin: `${h(16)} 0 ${h(24)}`,
});

/**
 * The question doubles as the sheet's label. Dismissing the sheet sends nothing, since onYes is
 * the one path from here to the controller.
 */
function _sureToDelete(c: AboutController, kind: DeletionKind): void {
  const question = tr(
    kind === "temporary" ? "sure_to_delete_temporary" : "sure_to_delete_permanent",
  );
  new CommonBottomSheetBackground().show(
    <QuestionSheet
      picture={
        <img
          src={assetUrl("assets/icons/delete.svg")}
          alt=""
          draggable={false}
          className={sureIconClass}
        />
      }
      question={question}
      questionClass={sureTextClass}
      onYes={() => c.confirmDeletion(kind)}
    />,
    { label: question },
  );
}

const deletionCardClass = styleClass({
  boxSizing: "border-box",
  width: "100%",
  border: `1px solid ${AppColors.divider}`,
  borderRadius: r(16),
  padding: `${h(16)} ${w(16)}`,
  marginTop: h(14),
  display: "flex",
  flexDirection: "column",
  gap: h(10),
});
const deletionHeadClass = styleClass({ display: "flex", alignItems: "center", gap: w(10) });
/**
 * Without flexShrink 0 a long heading could squeeze the icon below its 28 units of width.
 */
const deletionIconClass = styleClass({
  width: r(28),
  height: r(28),
  display: "block",
  flexShrink: 0,
});
const deletionHeadingClass = styleClass(textStyleHeadlineSmall());

function DeletionCard(props: { icon: string; heading: string; children: ReactNode }) {
  return (
    <div className={deletionCardClass}>
      <div className={deletionHeadClass}>
        <img src={assetUrl(props.icon)} alt="" draggable={false} className={deletionIconClass} />
        <div className={deletionHeadingClass}>{props.heading}</div>
      </div>
      {props.children}
    </div>
  );
}

const cardText = { ...textStyleBodyMedium(), margin: 0, lineHeight: 1.5 };
const cardTextClass = styleClass(cardText);
/**
 * pre-line turns each \n of the bullet text into a line break; with normal white space the three
 * bullets would run on in one line.
 */
const listTextClass = styleClass({ ...cardText, whiteSpace: "pre-line" });
/**
 * A sheet taller than its room scrolls inside itself, through maxHeight and overflowY together.
 * The bottom padding adds the device's safe area to the 24 units, and stands after the padding
 * shorthand, which would override it if it came later.
 */
const deleteSheetClass = styleClass({
  boxSizing: "border-box",
  backgroundColor: AppColors.white,
  borderTopLeftRadius: r(24),
  borderTopRightRadius: r(24),
  padding: `${h(16)} ${w(18)}`,
  paddingBottom: `calc(${h(24)} + env(safe-area-inset-bottom, 0px))`,
  overflowY: "auto",
  maxHeight: "100%",
});
/**
 * Relative, as the anchor of the absolutely placed close button. That button takes no room in the
 * flex row, so the title is centred on the full width.
 */
const sheetHeadClass = styleClass({
  position: "relative",
  display: "flex",
  justifyContent: "center",
});
const sheetTitleClass = styleClass({ ...textStyleTitleLarge(), fontWeight: 600 });
// The centring translate stays inline: the press scale is composed with it.
const sheetCloseClass = styleClass({ position: "absolute", right: 0, top: "50%" });
const sheetCloseIconClass = styleClass({ width: r(26), height: r(26), display: "block" });

/** The choice sheet of the deletion row. */
export function DeleteAccountSheet(props: { c: AboutController }) {
  const { c } = props;
  const close = useCloseEntry();
  const choose = (kind: DeletionKind) => {
    // The choice sheet goes first, so the question does not open on top of it and a No leaves no
    // choice sheet behind.
    close();
    _sureToDelete(c, kind);
  };
  return (
    <div className={`delete-account-sheet ${deleteSheetClass}`}>
      <div className={sheetHeadClass}>
        <div className={sheetTitleClass}>Delete Account</div>
        <Inkwell
          onTap={() => close()}
          aria-label="Close"
          className={sheetCloseClass}
          style={{ transform: "translateY(-50%)" }}
        >
          <img
            src={assetUrl("assets/icons/bottom_sheet_close.svg")}
            alt=""
            draggable={false}
            className={sheetCloseIconClass}
          />
        </Inkwell>
      </div>
      {isSoftDeleteOffered() ? (
        <DeletionCard icon="assets/icons/temporary_delete.svg" heading="Temporary Deletion">
          <p className={cardTextClass}>
            This option allows users to remove their account temporarily. The data remains in a
            recoverable state for a specified period before being permanently deleted.
          </p>
          <CustomButton text="Temporary Delete" onTap={() => choose("temporary")} />
        </DeletionCard>
      ) : null}
      <DeletionCard icon="assets/icons/permanent_delete.svg" heading="Permanent Deletion">
        <p className={cardTextClass}>
          This option removes your account from the system permanently and irreversibly. This will
          permanently remove:
        </p>
        <p className={listTextClass}>
          {"• Added Vehicles\n• Purchased Plans\n• Associated User Data"}
        </p>
        <CustomButton
          text="Permanent Delete"
          backgroundColor={danger}
          borderColor={danger}
          textColor={AppColors.white}
          onTap={() => choose("permanent")}
        />
      </DeletionCard>
    </div>
  );
}

/**
 * The panel is transparent, so the white background comes from deleteSheetClass; the corner radius
 * of 24 is given in both places and has to stay the same. The promise is dropped because the
 * sheet's buttons act by themselves and hand back no choice.
 */
function _deleteAccountBottomSheet(c: AboutController): void {
  void nav.bottomSheet(() => <DeleteAccountSheet c={c} />, {
    label: "Delete Account",
    isScrollControlled: true,
    background: "transparent",
    borderRadius: `${r(24)} ${r(24)} 0 0`,
  });
}

/** The action of each row follows its place in the list. */
function runRow(c: AboutController, index: number): void {
  // The order must match settingItems in AboutController: moving an item there without its case
  // here would make a row run another row's action. Index 3 is the delete row, so a tap on it
  // opens the choice sheet; an index past 3 does nothing.
  switch (index) {
    case 0:
      void nav.push("/how_it_works", HowItWorksScreen, { binding: new HowItWorksBinding() });
      return;
    case 1:
      openStaticPage("privacy_policy");
      return;
    case 2:
      openStaticPage("terms_of_use");
      return;
    case 3:
      _deleteAccountBottomSheet(c);
      return;
  }
}

const bodyClass = styleClass({
  padding: `${h(6)} ${w(16)} 0`,
  paddingBottom: roomBelowLastRow(h(24)),
});

/** The page of Routes.about. */
export const AboutScreen = observer(function AboutScreen(_props: PageProps) {
  // AboutBinding registers this controller lazily under its class; a test without the binding puts
  // one in the container before it renders.
  const c = useController(AboutController);
  return (
    <CustomScaffold
      appBar={<CustomAppBar title={tr("about")} showBack />}
      body={
        <div className={bodyClass}>
          {c.settingItems.map((item, i) => (
            <Fragment key={i}>
              {i > 0 ? <RowDivider /> : null}
              <AccountRow item={item} onTap={() => runRow(c, i)} />
            </Fragment>
          ))}
        </div>
      }
    />
  );
});
