/*
 * Builds the bottom sheets in which a vehicle's type, brand or model is picked, and the rows and
 * tiles inside them. Both sheets go through `SheetColumn`, which keeps the title and an optional
 * search field fixed above a scrolling body. Nothing here holds the lists or filters them: the
 * caller passes the items, gets the typed text through `onSearchChanged` and is told of a choice
 * through `onTap`.
 */
import type { ReactNode } from "react";
import { observer } from "mobx-react-lite";
import type { TextEditingController } from "../../framework/text-field";
import type { FocusNode } from "../../framework/focus";
import { styleClass } from "../../framework/style-class";
import { useBottomViewInset } from "../../framework/view-insets";
import { h, r, sp, w } from "../../framework/units";
import { AppColors } from "../../shell/theme/app-colors";
import { textStyleBodyLarge, textStyleTitleMedium } from "../../shell/theme/text-styles";
import { CustomTextField } from "../../shell/widgets/custom-text-field";
import { EmptyStateWidget } from "../../shell/widgets/empty-state-widget";
import { Inkwell } from "../../shell/widgets/inkwell";
import { NetworkImageWidget } from "../../shell/widgets/network-image-widget";
import { ShimmerBox } from "../../shell/widgets/shimmer";

const searchIconClass = styleClass({ width: r(20), height: r(20) });

/** The search icon in front of the pickers' search fields. */
export function SearchIcon() {
  return <img src="assets/icons/search.svg" alt="" className={searchIconClass} />;
}

const sheetClass = styleClass({
  display: "flex",
  flexDirection: "column",
  backgroundColor: AppColors.white,
  borderTopLeftRadius: r(20),
  borderTopRightRadius: r(20),
  boxSizing: "border-box",
});
/**
 * `flexShrink: 0` keeps the handle at its full height when the content is taller than the sheet's
 * limit.
 */
const handleClass = styleClass({
  alignSelf: "center",
  width: w(42),
  height: h(4),
  borderRadius: r(20),
  backgroundColor: "#e0e0e0",
  margin: `${h(12)} 0 ${h(10)}`,
  flexShrink: 0,
});
/**
 * The weight comes after the spread so that it wins over the text style's own.
 */
const sheetTitleClass = styleClass({
  ...textStyleTitleMedium(),
  fontWeight: 700,
  padding: `0 ${w(20)} ${h(10)}`,
});
const sheetDividerClass = styleClass({ height: 1, backgroundColor: "#e6e6e6", flexShrink: 0 });
const searchSlotClass = styleClass({ padding: `${h(12)} ${w(16)} 0` });
/**
 * `minHeight: 0` lets the body become shorter than its content and scroll. Without an explicit
 * overflow and minimum, a long list would push past the sheet's `maxHeight`.
 */
const sheetBodyClass = styleClass({ flex: "1 1 auto", minHeight: 0, overflowY: "auto" });
/**
 * Keeps the end of the list clear of the device's bottom safe area; it is zero high where there is
 * none.
 */
const safeAreaClass = styleClass({ height: "env(safe-area-inset-bottom, 0px)", flexShrink: 0 });

/** The shared frame of the type page's sheets: handle, title, divider, body. */
function SheetColumn(props: {
  title: string;
  maxHeight: string;
  search?: ReactNode;
  children: ReactNode;
}) {
  // Becomes the sheet's bottom margin, so the whole sheet moves up by the inset. It is set inline
  // because it is only known while rendering.
  const inset = useBottomViewInset();
  return (
    <div className={sheetClass} style={{ maxHeight: props.maxHeight, marginBottom: inset }}>
      <div className={handleClass} />
      <div role="heading" aria-level={2} className={sheetTitleClass}>
        {props.title}
      </div>
      <div className={sheetDividerClass} />
      {props.search && <div className={searchSlotClass}>{props.search}</div>}
      <div className={sheetBodyClass}>{props.children}</div>
      <div className={safeAreaClass} />
    </div>
  );
}

/** The type list's sheet: a title over a short list. */
export function BaseModal(props: { title: string; content: ReactNode }) {
  // 75vh is a limit, not a height: a short list gives a lower sheet.
  return (
    <SheetColumn title={props.title} maxHeight="75vh">
      {props.content}
    </SheetColumn>
  );
}

const optionClass = styleClass({ width: "100%" });
const optionLineClass = styleClass({
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
  padding: `${h(16)} ${w(20)}`,
  ...textStyleBodyLarge(),
});
const optionArrowClass = styleClass({ width: r(18), height: r(18) });

/** One option row of the type list. */
export function VehicleListView(props: { label: string; onTap: () => void }) {
  return (
    <Inkwell onTap={props.onTap} className={optionClass}>
      <div className={optionLineClass}>
        <span>{props.label}</span>
        <img src="assets/icons/profile_forward.svg" alt="" className={optionArrowClass} />
      </div>
    </Inkwell>
  );
}

interface BrandModelModalProps<T> {
  title: string;
  hintText: string;
  /**
   * A function rather than a boolean, so that it is called inside the observer's render;
   * observables it reads there redraw the sheet when they change.
   */
  isLoading: () => boolean;
  items: readonly T[];
  searchController: TextEditingController;
  focusNode: FocusNode;
  onSearchChanged: (text: string) => void;
  /**
   * Must return an element with its own `key`, since the grid maps the items without adding one.
   * It too runs during the observer's render.
   */
  itemBuilder: (item: T, index: number) => ReactNode;
}

const gridClass = styleClass({
  display: "grid",
  gridTemplateColumns: "1fr 1fr",
  gap: w(12),
  padding: `${h(14)} ${w(16)}`,
});
/**
 * Keeps some height in the sheet when a search matches nothing.
 */
const emptyClass = styleClass({ minHeight: h(220) });

/** The brand and model sheets: search field, then loading tiles, the empty state or the grid. */
function BrandModelModalView<T>(props: BrandModelModalProps<T>) {
  let body: ReactNode;
  // Loading goes before the length check, so a list that is empty only because it is still being
  // fetched shows tiles and not the empty state.
  if (props.isLoading()) {
    body = (
      <div aria-busy="true" className={gridClass}>
        {Array.from({ length: 6 }, (_, i) => (
          <ShimmerBox key={i} height={w(150)} width="100%" radius={12} />
        ))}
      </div>
    );
  } else if (props.items.length === 0) {
    body = (
      <div className={emptyClass}>
        <EmptyStateWidget />
      </div>
    );
  } else {
    body = (
      <div className={gridClass}>{props.items.map((item, i) => props.itemBuilder(item, i))}</div>
    );
  }
  // The search field sits outside the scrolling body. It stays in view while the grid scrolls and
  // stays mounted when the body switches between tiles, empty state and grid, so typing is not
  // interrupted.
  return (
    <SheetColumn
      title={props.title}
      maxHeight="85vh"
      search={
        <CustomTextField
          hint={props.hintText}
          prefix={<SearchIcon />}
          controller={props.searchController}
          focusNode={props.focusNode}
          textCapitalization="sentences"
          textInputAction="done"
          maxLines={1}
          onChanged={props.onSearchChanged}
        />
      }
    >
      {body}
    </SheetColumn>
  );
}

/**
 * `observer` loses the type parameter of a generic component. The cast puts it back, so that
 * `items` and `itemBuilder` are checked against the same `T`.
 */
export const BrandModelModal = observer(BrandModelModalView) as <T>(
  props: BrandModelModalProps<T>,
) => ReactNode;

const tileClass = styleClass({ width: "100%", aspectRatio: "1" });
const tileCardClass = styleClass({
  boxSizing: "border-box",
  height: "100%",
  borderRadius: 12,
  backgroundColor: "rgba(0, 0, 0, 0.02)",
  border: "1px solid rgba(0, 0, 0, 0.08)",
  boxShadow: "0 2px 6px rgba(0, 0, 0, 0.06)",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: h(8),
  padding: w(8),
});
/**
 * The band is 60 high around a picture of 50, which centring leaves 5 above and below. The fixed
 * height keeps the space for the picture the same in each tile.
 */
const tileImageClass = styleClass({ height: 60, display: "flex", alignItems: "center" });
const tileNameClass = styleClass({
  ...textStyleBodyLarge(),
  fontWeight: 600,
  fontSize: sp(14),
  textAlign: "center",
});

/** A brand or model tile of the sheets: picture in a band, name under it. */
export function PickerTile(props: {
  image: string | null;
  name: string | null;
  onTap: () => void;
}) {
  return (
    <Inkwell onTap={props.onTap} className={tileClass}>
      <div className={tileCardClass}>
        <div className={tileImageClass}>
          <NetworkImageWidget path={props.image ?? ""} height={50} width={100} fit="contain" />
        </div>
        <div className={tileNameClass}>{props.name ?? ""}</div>
      </div>
    </Inkwell>
  );
}
