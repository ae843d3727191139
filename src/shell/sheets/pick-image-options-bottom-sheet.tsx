/*
 * Offers two photo sources and a cancel button in a bottom sheet. `show` gives the shared `nav` a
 * builder, and the content it builds passes the caller's two callbacks straight to the rows. Only
 * the cancel button uses the close function from the entry context. The sheet itself is opened
 * transparent, so the grey group and the button bring their own fills.
 */
import type { ReactNode } from "react";
import { useCloseEntry } from "../../framework/entry-context";
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { h, r, sp, w } from "../../framework/units";
import { AppColors } from "../theme/app-colors";
import { textStyleBodyLarge } from "../theme/text-styles";
import { CustomButton } from "../widgets/custom-button";
import { Inkwell } from "../widgets/inkwell";
import { nav } from "../routes";

const iconColor = AppColors.text;

/**
 * The body, a circle of radius 4.8 and one of radius 2.8 share a single path. Under the even-odd
 * rule the area inside one outline is filled, inside two is empty and inside three is filled
 * again, so the lens appears as an empty ring around a dot without a second colour.
 */
function CameraRoundedIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <path
        fill={iconColor}
        d="M9.2 3.5h5.6c.6 0 1.1.3 1.4.8l1 1.7H20c1.1 0 2 .9 2 2V18c0 1.1-.9 2-2 2H4c-1.1 0-2-.9-2-2V8c0-1.1.9-2 2-2h2.8l1-1.7c.3-.5.8-.8 1.4-.8ZM12 8.2a4.8 4.8 0 1 0 0 9.6 4.8 4.8 0 0 0 0-9.6Zm0 2a2.8 2.8 0 1 1 0 5.6 2.8 2.8 0 0 1 0-5.6Z"
        fillRule="evenodd"
      />
    </svg>
  );
}

/**
 * The mountain outline lies inside the front card, so the even-odd rule cuts it out as a hole. The
 * L-shaped strip lies outside the card and stays filled.
 */
function PhotoLibraryRoundedIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <path
        fill={iconColor}
        d="M8 2h12c1.1 0 2 .9 2 2v12c0 1.1-.9 2-2 2H8c-1.1 0-2-.9-2-2V4c0-1.1.9-2 2-2Zm1.3 13h9.4c.4 0 .6-.5.4-.8l-2.9-3.9c-.2-.3-.6-.3-.8 0l-2.4 3.1-1.6-2c-.2-.3-.6-.3-.8 0l-1.7 2.8c-.2.3 0 .8.4.8ZM2 7c0-.6.4-1 1-1s1 .4 1 1v13c0 .6.4 1 1 1h13c.6 0 1 .4 1 1s-.4 1-1 1H4c-1.1 0-2-.9-2-2V7Z"
        fillRule="evenodd"
      />
    </svg>
  );
}

const rowClass = styleClass({ width: "100%" });
const rowLineClass = styleClass({
  boxSizing: "border-box",
  width: "100%",
  display: "flex",
  alignItems: "center",
  padding: `${h(14)} ${w(16)}`,
});
const iconDiscClass = styleClass({
  width: h(38),
  height: h(38),
  borderRadius: "50%",
  backgroundColor: AppColors.white,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  flexShrink: 0,
});
const iconClass = styleClass({ width: sp(20), height: sp(20) });
const iconGapClass = styleClass({ width: w(14), flexShrink: 0 });
/**
 * The overrides must follow the spread, or the body style's own colour and weight would win.
 * `minWidth: 0` lets a long text shrink and wrap beside the fixed-size disc and gap.
 */
const rowTextClass = styleClass({
  ...textStyleBodyLarge(),
  color: "#000000",
  fontWeight: 500,
  flex: 1,
  minWidth: 0,
});

function OptionRow(props: { icon: ReactNode; text: string; onTap: () => void }) {
  return (
    <Inkwell onTap={props.onTap} className={rowClass}>
      <div className={rowLineClass}>
        <div className={iconDiscClass}>
          <div className={iconClass}>{props.icon}</div>
        </div>
        <div className={iconGapClass} />
        <span className={rowTextClass}>{props.text}</span>
      </div>
    </Inkwell>
  );
}

/**
 * The safe-area insets are added to the padding, not swapped for it: a bottom inset of 34px gives
 * `h(8)` plus 34px, and without an inset `h(8)` remains.
 */
const optionsClass = styleClass({
  boxSizing: "border-box",
  display: "flex",
  flexDirection: "column",
  paddingTop: h(8),
  paddingBottom: `calc(${h(8)} + env(safe-area-inset-bottom, 0px))`,
  paddingLeft: `calc(${w(12)} + env(safe-area-inset-left, 0px))`,
  paddingRight: `calc(${w(12)} + env(safe-area-inset-right, 0px))`,
});
/**
 * Hiding the overflow clips what the rows paint to the rounded corners.
 */
const groupClass = styleClass({
  backgroundColor: "#eeeeee",
  borderRadius: r(16),
  overflow: "hidden",
});
/**
 * The side margin equals the rows' side padding, so the line starts level with the icon discs.
 */
const dividerClass = styleClass({
  height: 1,
  margin: `0 ${w(16)}`,
  backgroundColor: "rgba(0, 0, 0, 0.12)",
});
const gapClass = styleClass({ height: h(12) });

/** The two photo sources and Cancel. The caller's actions close the sheet themselves. */
function PickImageOptionsBottomSheetContent(props: {
  onCamera: () => void;
  onGallery: () => void;
}) {
  const close = useCloseEntry();
  return (
    <div className={`pick-image-options ${optionsClass}`}>
      <div className={groupClass}>
        <OptionRow icon={<CameraRoundedIcon />} text={tr("take_a_photo")} onTap={props.onCamera} />
        <div className={dividerClass} />
        <OptionRow
          icon={<PhotoLibraryRoundedIcon />}
          text={tr("choose_from_gallery")}
          onTap={props.onGallery}
        />
      </div>
      <div className={gapClass} />
      <CustomButton
        text={tr("cancel")}
        textColor={AppColors.error}
        backgroundColor="#e0e0e0"
        borderColor="#e0e0e0"
        onTap={() => close()}
      />
      <div className={gapClass} />
    </div>
  );
}

export class PickImageOptionsBottomSheet {
  /** Opens the chooser and returns at once. */
  static show(onCamera: () => void, onGallery: () => void): void {
    // The result is dropped, so a caller gets no signal for Cancel: neither callback runs.
    void nav.bottomSheet(
      () => <PickImageOptionsBottomSheetContent onCamera={onCamera} onGallery={onGallery} />,
      { label: `${tr("take_a_photo")} / ${tr("choose_from_gallery")}`, background: "transparent" },
    );
  }
}
