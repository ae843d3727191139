import type { ReactNode } from "react";
import { observer } from "mobx-react-lite";
import type { TextEditingController } from "../../framework/text-field";
import type { FocusNode } from "../../framework/focus";
import { useBottomViewInset } from "../../framework/view-insets";
import { h, r, sp, w } from "../../framework/units";
import { AppColors } from "../../shell/theme/app-colors";
import { textStyleBodyLarge, textStyleTitleMedium } from "../../shell/theme/text-styles";
import { CustomTextField } from "../../shell/widgets/custom-text-field";
import { EmptyStateWidget } from "../../shell/widgets/empty-state-widget";
import { Inkwell } from "../../shell/widgets/inkwell";
import { NetworkImageWidget } from "../../shell/widgets/network-image-widget";
import { ShimmerBox } from "../../shell/widgets/shimmer";

/** The search icon in front of the pickers' search fields. */
export function SearchIcon() {
  return <img src="assets/icons/search.svg" alt="" style={{ width: r(20), height: r(20) }} />;
}

/** The shared frame of the type page's sheets: handle, title, divider, body. */
function SheetColumn(props: {
  title: string;
  maxHeight: string;
  search?: ReactNode;
  children: ReactNode;
}) {
  const inset = useBottomViewInset();
  return (
    <div
      role="dialog"
      aria-label={props.title}
      style={{
        display: "flex",
        flexDirection: "column",
        maxHeight: props.maxHeight,
        backgroundColor: AppColors.white,
        borderTopLeftRadius: r(20),
        borderTopRightRadius: r(20),
        marginBottom: inset,
        boxSizing: "border-box",
      }}
    >
      <div
        style={{
          alignSelf: "center",
          width: w(42),
          height: h(4),
          borderRadius: r(20),
          backgroundColor: "#e0e0e0",
          margin: `${h(12)} 0 ${h(10)}`,
          flexShrink: 0,
        }}
      />
      <div
        role="heading"
        aria-level={2}
        style={{ ...textStyleTitleMedium(), fontWeight: 700, padding: `0 ${w(20)} ${h(10)}` }}
      >
        {props.title}
      </div>
      <div style={{ height: 1, backgroundColor: "#e6e6e6", flexShrink: 0 }} />
      {props.search && <div style={{ padding: `${h(12)} ${w(16)} 0` }}>{props.search}</div>}
      <div style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>{props.children}</div>
      <div style={{ height: "env(safe-area-inset-bottom, 0px)", flexShrink: 0 }} />
    </div>
  );
}

/** The type list's sheet: a title over a short list. */
export function BaseModal(props: { title: string; content: ReactNode }) {
  return (
    <SheetColumn title={props.title} maxHeight="75vh">
      {props.content}
    </SheetColumn>
  );
}

/** One option row of the type list. */
export function VehicleListView(props: { label: string; onTap: () => void }) {
  return (
    <Inkwell onTap={props.onTap} style={{ width: "100%" }}>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: `${h(16)} ${w(20)}`,
          ...textStyleBodyLarge(),
        }}
      >
        <span>{props.label}</span>
        <img
          src="assets/icons/profile_forward.svg"
          alt=""
          style={{ width: r(18), height: r(18) }}
        />
      </div>
    </Inkwell>
  );
}

export interface BrandModelModalProps<T> {
  title: string;
  hintText: string;
  isLoading: () => boolean;
  items: readonly T[];
  searchController: TextEditingController;
  focusNode: FocusNode;
  onSearchChanged: (text: string) => void;
  itemBuilder: (item: T, index: number) => ReactNode;
}

const grid = {
  display: "grid",
  gridTemplateColumns: "1fr 1fr",
  gap: w(12),
  padding: `${h(14)} ${w(16)}`,
} as const;

/** The brand and model sheets: search field, then loading tiles, the empty state or the grid. */
function BrandModelModalView<T>(props: BrandModelModalProps<T>) {
  let body: ReactNode;
  if (props.isLoading()) {
    body = (
      <div aria-busy="true" style={grid}>
        {Array.from({ length: 6 }, (_, i) => (
          <ShimmerBox key={i} height={w(150)} width="100%" radius={12} />
        ))}
      </div>
    );
  } else if (props.items.length === 0) {
    body = (
      <div style={{ minHeight: h(220) }}>
        <EmptyStateWidget />
      </div>
    );
  } else {
    body = <div style={grid}>{props.items.map((item, i) => props.itemBuilder(item, i))}</div>;
  }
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

export const BrandModelModal = observer(BrandModelModalView) as <T>(
  props: BrandModelModalProps<T>,
) => ReactNode;

/** A brand or model tile of the sheets: picture in a band, name under it. */
export function PickerTile(props: {
  image: string | null;
  name: string | null;
  onTap: () => void;
}) {
  return (
    <Inkwell onTap={props.onTap} style={{ width: "100%", aspectRatio: "1" }}>
      <div
        style={{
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
        }}
      >
        <div style={{ height: 60, display: "flex", alignItems: "center" }}>
          <NetworkImageWidget path={props.image ?? ""} height={50} width={100} fit="contain" />
        </div>
        <div
          style={{
            ...textStyleBodyLarge(),
            fontWeight: 600,
            fontSize: sp(14),
            textAlign: "center",
          }}
        >
          {props.name ?? ""}
        </div>
      </div>
    </Inkwell>
  );
}
