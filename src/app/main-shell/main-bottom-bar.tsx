/*
 * Draws the shell's bottom bar of five slots and the round scan button that stands in its notch.
 * The slots come from one fixed table, and the bar, an observer, compares each slot's index with
 * the controller's selectedTabIndex and is drawn again when that changes. Taps go to the
 * controller, which decides whether the tab changes, so no selection is held here. Bar and button
 * are separate components that agree through the shared button size, from which the notch is cut.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { h, r, sp } from "../../framework/units";
import { AppColors, withOpacity } from "../../shell/theme/app-colors";
import { Inkwell } from "../../shell/widgets/inkwell";
import { assetUrl } from "../../shell/widgets/widget-utils";
import type { MainController } from "./main.controller";
import { MainTab } from "../../shell/main-tab/selected-tab";

/** The docked scan button's diameter, and the gap the notch leaves around it (design units). */
export const SCAN_BUTTON_SIZE = 56;
const NOTCH_MARGIN = 5;
/** The bar's height (design units), without the docked button standing above it. */
export const BAR_HEIGHT = 62;
const ICON_SIZE = 24;

/**
 * A pair of pictures with the selected one first, since SlotGlyph picks by position; or one
 * picture used as a mask and coloured; or null for an empty box that keeps the label in line with
 * its neighbours.
 */
type SlotIcon = { svg: [selected: string, unselected: string] } | { tinted: string } | null;

interface Slot {
  /**
   * Compared with the controller's selectedTabIndex and also used as the React key, so it must be
   * unique in the table.
   */
  index: number;
  label: string;
  icon: SlotIcon;
  /**
   * Gives the element id of the slot. Leaving it out also makes the slot take no taps and never
   * look selected, so a new tab needs one.
   */
  tourKey?: (c: MainController) => string;
}

const slots: readonly Slot[] = [
  {
    index: MainTab.home,
    label: "home",
    icon: { svg: ["assets/icons/home_selected.svg", "assets/icons/home_unselected.svg"] },
    tourKey: (c) => c.homeTabTourKey,
  },
  {
    index: MainTab.calls,
    label: "calls",
    icon: { svg: ["assets/icons/call_selected.svg", "assets/icons/call_unselected.svg"] },
    tourKey: (c) => c.callsTabTourKey,
  },
  // The docked scan button stands above this one; a tap on its label does nothing.
  { index: MainTab.scan, label: "scan_qr", icon: null },
  {
    index: MainTab.orderList,
    label: "my_plans",
    icon: { tinted: "assets/icons/checklist (1).png" },
    tourKey: (c) => c.orderListTabTourKey,
  },
  {
    index: MainTab.shop,
    label: "Shop Now",
    icon: { svg: ["assets/icons/shop_selected.svg", "assets/icons/shop_unselected.svg"] },
    tourKey: (c) => c.shopTabTourKey,
  },
];

/**
 * Without flexShrink 0 the icon could lose height when the slot's column runs short of room.
 */
const glyphBox: CSSProperties = { width: r(ICON_SIZE), height: r(ICON_SIZE), flexShrink: 0 };
const glyphClass = styleClass(glyphBox);
const glyphImgClass = styleClass({ ...glyphBox, display: "block" });
const hiddenGlyphImgClass = styleClass({ ...glyphBox, display: "none" });
/**
 * Each mask property is given twice for browsers that know it only under the -webkit- prefix.
 */
const glyphMaskClass = styleClass({
  ...glyphBox,
  maskSize: "contain",
  WebkitMaskSize: "contain",
  maskRepeat: "no-repeat",
  WebkitMaskRepeat: "no-repeat",
  maskPosition: "center",
  WebkitMaskPosition: "center",
});

function SlotGlyph(props: { icon: SlotIcon; selected: boolean }) {
  const { icon } = props;
  if (icon === null) return <span aria-hidden="true" className={glyphClass} />;
  // A picture shows when (i === 0) equals selected. With selected false, index 0 gives true ===
  // false and is hidden, while index 1 gives false === false and is shown.
  if ("svg" in icon) {
    // Both pictures stay, the other one hidden: a switch of tab then shows one and hides the
    // other, where a new source would be loaded and drawn anew in the switch's first frame.
    return (
      <>
        {icon.svg.map((src, i) => (
          <img
            key={src}
            src={assetUrl(src)}
            alt=""
            draggable={false}
            className={(i === 0) === props.selected ? glyphImgClass : hiddenGlyphImgClass}
          />
        ))}
      </>
    );
  }
  // A picture of one colour: its shape masks the slot's colour.
  const url = `url("${encodeURI(assetUrl(icon.tinted))}")`;
  // In the address above, encodeURI turns the blank of "checklist (1).png" into %20 but leaves the
  // round brackets as they are. The quotes inside url("...") are therefore needed: unquoted, the
  // brackets would make the value invalid.
  return (
    <span
      aria-hidden="true"
      data-icon={icon.tinted}
      className={glyphMaskClass}
      style={{
        backgroundColor: props.selected ? AppColors.accent : AppColors.text,
        maskImage: url,
        WebkitMaskImage: url,
      }}
    />
  );
}

/**
 * The zero basis and minWidth 0 let a slot be narrower than its label, so the five stay equally
 * wide and a long label ends in an ellipsis instead of pushing the others aside.
 */
const slotStyle: CSSProperties = {
  flex: "1 1 0",
  minWidth: 0,
  height: "100%",
  boxSizing: "border-box",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "flex-end",
  gap: h(4),
  paddingBottom: h(9),
};

/**
 * Called once for each state as the module loads, so a change of tab only swaps between two ready
 * classes.
 */
function slotLabelClass(selected: boolean): string {
  return styleClass({
    fontFamily: "'Open Sans', sans-serif",
    fontSize: sp(11),
    fontWeight: selected ? 700 : 500,
    lineHeight: 1.2,
    color: selected ? AppColors.accent : AppColors.text,
    whiteSpace: "nowrap",
    overflow: "hidden",
    textOverflow: "ellipsis",
    maxWidth: "100%",
  });
}
const labelClass = slotLabelClass(false);
const selectedLabelClass = slotLabelClass(true);

function SlotLabel(props: { text: string; selected: boolean }) {
  return <span className={props.selected ? selectedLabelClass : labelClass}>{props.text}</span>;
}

// A circle cut out of the bar's top edge, around the docked button.
const notchRadius = `calc(${SCAN_BUTTON_SIZE / 2 + NOTCH_MARGIN} * var(--r))`;
/**
 * With a button of 56 and a margin of 5 the radius is 56 / 2 + 5 = 33 design units. The mask is
 * transparent up to there, which cuts the bar away, and opaque from one pixel further; that pixel
 * softens the edge. The black is never seen, as only its opacity counts.
 */
const notchMask = `radial-gradient(circle at 50% 0, transparent ${notchRadius}, #000 calc(${notchRadius} + 1px))`;

/**
 * The shadow sits on the parent because a mask would also cut off a shadow drawn by the masked
 * element itself. From here the drop-shadow follows the bar's cut outline, notch included.
 */
const navClass = styleClass({
  filter: `drop-shadow(0 -1px 6px ${withOpacity(AppColors.text, 0.1)})`,
});
const barClass = styleClass({
  display: "flex",
  height: h(BAR_HEIGHT),
  backgroundColor: AppColors.white,
  borderTopLeftRadius: r(20),
  borderTopRightRadius: r(20),
  maskImage: notchMask,
  WebkitMaskImage: notchMask,
});
const slotClass = styleClass(slotStyle);
/**
 * The anchor takes the slot's share of the row and carries the tour id; the tappable part inside
 * fills it and repeats the column layout, so tappable and plain slots line up.
 */
const slotAnchorClass = styleClass({ flex: "1 1 0", minWidth: 0 });
const slotTapClass = styleClass({ ...slotStyle, width: "100%" });

/** The five-slot bar: white, curved upper corners, a notch for the scan button. */
export const MainBottomBar = observer(function MainBottomBar(props: {
  controller: MainController;
}) {
  const c = props.controller;
  return (
    <nav className={navClass}>
      <div className={barClass}>
        {slots.map((slot) => {
          const selected = c.selectedTabIndex === slot.index;
          const label = tr(slot.label);
          if (!slot.tourKey) {
            return (
              <div key={slot.index} className={slotClass}>
                <SlotGlyph icon={slot.icon} selected={false} />
                <SlotLabel text={label} selected={false} />
              </div>
            );
          }
          return (
            <div
              key={slot.index}
              id={slot.tourKey(c)}
              aria-current={selected ? "page" : undefined}
              className={slotAnchorClass}
            >
              <Inkwell
                onTap={() => c.onTabTap(slot.index)}
                aria-label={label}
                className={slotTapClass}
              >
                <SlotGlyph icon={slot.icon} selected={selected} />
                <SlotLabel text={label} selected={selected} />
              </Inkwell>
            </div>
          );
        })}
      </div>
    </nav>
  );
});

const scanClass = styleClass({
  width: r(SCAN_BUTTON_SIZE),
  height: r(SCAN_BUTTON_SIZE),
  borderRadius: "50%",
  backgroundColor: AppColors.white,
  boxShadow: `0 3px 10px ${withOpacity(AppColors.text, 0.16)}`,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
});
const scanIconClass = styleClass({ width: r(28), height: r(28), display: "block" });

/** The white circle docked in the bar's notch. */
export function ScanButton(props: { controller: MainController }) {
  // Unlike the bar this is no observer, so a change in the controller does not redraw it by
  // itself.
  const c = props.controller;
  return (
    <div id={c.scanButtonTourKey}>
      <Inkwell onTap={() => c.onScanTap()} aria-label={tr("scan_qr")} className={scanClass}>
        <img
          src={assetUrl("assets/icons/bottom_nav_scan.svg")}
          alt=""
          draggable={false}
          className={scanIconClass}
        />
      </Inkwell>
    </div>
  );
}
