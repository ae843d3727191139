/*
 * Draws the shell's bottom navigation from one table of slots and hands every tap to the
 * MainController it is given. The bar reads the selected tab from that controller while rendering,
 * so as an observer it redraws when the tab changes and keeps no selection of its own. The scan
 * button is a separate component, which the shell page docks over the bar's notch; the two agree
 * in size through one shared constant. The ids placed on the slots and the button are the anchors
 * the controller's guided tour points at.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { tr } from "../../framework/tr";
import { h, r, sp } from "../../framework/units";
import { AppColors } from "../../shell/theme/app-colors";
import { Inkwell } from "../../shell/widgets/inkwell";
import { assetUrl } from "../../shell/widgets/widget-utils";
import type { MainController } from "./main.controller";
import { MainTab } from "./main-tabs";

/** The docked scan button's diameter, and the gap the notch leaves around it (design units). */
export const SCAN_BUTTON_SIZE = 56;
const NOTCH_MARGIN = 5;
const BAR_HEIGHT = 62;
const ICON_SIZE = 24;

/**
 * Three ways to draw a slot: a pair of ready-coloured pictures, one picture used as a stencil for
 * the current colour, or null for an empty box of icon size.
 */
type SlotIcon = { svg: [selected: string, unselected: string] } | { tinted: string } | null;

interface Slot {
  index: number;
  label: string;
  icon: SlotIcon;
  /**
   * Also decides whether the slot can be tapped: without it the bar renders plain content with no
   * tap handler, so a new tab needs a key here.
   */
  tourKey?: (c: MainController) => string;
}

/**
 * Array order is the order on screen, while index is what gets compared with the selected tab and
 * passed to onTabTap.
 */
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

function SlotGlyph(props: { icon: SlotIcon; selected: boolean }) {
  const box: CSSProperties = { width: r(ICON_SIZE), height: r(ICON_SIZE), flexShrink: 0 };
  const { icon } = props;
  // Null has to be ruled out first, since the "in" test below throws on it.
  if (icon === null) return <span aria-hidden="true" style={box} />;
  if ("svg" in icon) {
    const src = icon.svg[props.selected ? 0 : 1];
    return (
      <img src={assetUrl(src)} alt="" draggable={false} style={{ ...box, display: "block" }} />
    );
  }
  // A picture of one colour: its shape masks the slot's colour.
  const url = `url("${encodeURI(assetUrl(icon.tinted))}")`;
  // The quotes inside url() are needed: encodeURI turns the space of "checklist (1).png" into %20
  // but leaves the parentheses, which an unquoted url() does not accept.
  return (
    <span
      aria-hidden="true"
      data-icon={icon.tinted}
      style={{
        ...box,
        backgroundColor: props.selected ? AppColors.accent : AppColors.text,
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: "contain",
        WebkitMaskSize: "contain",
        maskRepeat: "no-repeat",
        WebkitMaskRepeat: "no-repeat",
        maskPosition: "center",
        WebkitMaskPosition: "center",
      }}
    />
  );
}

/**
 * The zero flex basis and zero minimum width give every slot an equal share however long its label
 * is; a translation that doesn't fit is cut with an ellipsis.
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

function SlotLabel(props: { text: string; selected: boolean }) {
  return (
    <span
      style={{
        fontFamily: "'Open Sans', sans-serif",
        fontSize: sp(11),
        fontWeight: props.selected ? 700 : 500,
        lineHeight: 1.2,
        color: props.selected ? AppColors.accent : AppColors.text,
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
        maxWidth: "100%",
      }}
    >
      {props.text}
    </span>
  );
}

// A circle cut out of the bar's top edge, around the docked button.
const notchRadius = `calc(${SCAN_BUTTON_SIZE / 2 + NOTCH_MARGIN} * var(--r))`;
/**
 * With a 56 button and a margin of 5 the radius is 56 / 2 + 5 = 33 units, scaled by --r. The extra
 * 1px blends transparent into opaque, so the curve's edge isn't jagged.
 */
const notchMask = `radial-gradient(circle at 50% 0, transparent ${notchRadius}, #000 calc(${notchRadius} + 1px))`;

/** The five-slot bar: white, curved upper corners, a notch for the scan button. */
export const MainBottomBar = observer(function MainBottomBar(props: {
  controller: MainController;
}) {
  const c = props.controller;
  // The shadow sits on the outer element because a mask also clips its own element's filter; from
  // here it follows the notch and the rounded corners.
  return (
    <nav style={{ filter: "drop-shadow(0 -1px 6px rgba(16, 21, 13, 0.10))" }}>
      <div
        style={{
          display: "flex",
          height: h(BAR_HEIGHT),
          backgroundColor: AppColors.white,
          borderTopLeftRadius: r(20),
          borderTopRightRadius: r(20),
          maskImage: notchMask,
          WebkitMaskImage: notchMask,
        }}
      >
        {slots.map((slot) => {
          const selected = c.selectedTabIndex === slot.index;
          const label = tr(slot.label);
          if (!slot.tourKey) {
            return (
              <div key={slot.index} style={slotStyle}>
                <SlotGlyph icon={slot.icon} selected={false} />
                <SlotLabel text={label} selected={false} />
              </div>
            );
          }
          // The highlight follows the controller, not the tap: a guest who taps Calls while on
          // Home gets the sign-in prompt, and Home stays marked.
          return (
            <div
              key={slot.index}
              id={slot.tourKey(c)}
              aria-current={selected ? "page" : undefined}
              style={{ flex: "1 1 0", minWidth: 0 }}
            >
              <Inkwell
                onTap={() => c.onTabTap(slot.index)}
                aria-label={label}
                style={{ ...slotStyle, width: "100%" }}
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

/** The white circle docked in the bar's notch. */
export function ScanButton(props: { controller: MainController }) {
  const c = props.controller;
  const size = r(SCAN_BUTTON_SIZE);
  // A tap here leaves the selected tab alone; the controller opens the scanner over the shell or
  // prompts a guest.
  return (
    <div id={c.scanButtonTourKey}>
      <Inkwell
        onTap={() => c.onScanTap()}
        aria-label={tr("scan_qr")}
        style={{
          width: size,
          height: size,
          borderRadius: "50%",
          backgroundColor: AppColors.white,
          boxShadow: "0 3px 10px rgba(16, 21, 13, 0.16)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <img
          src={assetUrl("assets/icons/bottom_nav_scan.svg")}
          alt=""
          draggable={false}
          style={{ width: r(28), height: r(28), display: "block" }}
        />
      </Inkwell>
    </div>
  );
}
