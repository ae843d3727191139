import type { ReactNode } from "react";
import { h, w } from "../../framework/units";
import { EmptyStateWidget } from "../../shell/widgets/empty-state-widget";
import { Inkwell } from "../../shell/widgets/inkwell";
import { ShimmerBox } from "../../shell/widgets/shimmer";

const gridStyle = {
  display: "grid",
  gridTemplateColumns: "1fr 1fr",
  gap: w(10),
} as const;

/** The list pages' body: 8 loading tiles, the empty state, or the two-column grid. */
export function ListGrid(props: {
  isLoading: boolean;
  count: number;
  /** Width over height of a cell. */
  cellRatio: number;
  children: ReactNode;
}) {
  if (props.isLoading) {
    return (
      <div aria-busy="true" style={gridStyle}>
        {Array.from({ length: 8 }, (_, i) => (
          <div key={i} style={{ aspectRatio: String(props.cellRatio) }}>
            <ShimmerBox height="100%" width="100%" radius={8} />
          </div>
        ))}
      </div>
    );
  }
  if (props.count === 0) {
    return (
      <div style={{ padding: `${h(120)} 0` }}>
        <EmptyStateWidget />
      </div>
    );
  }
  return <div style={gridStyle}>{props.children}</div>;
}

const cardStyle = {
  boxSizing: "border-box",
  height: "100%",
  borderRadius: 8,
  backgroundColor: "rgba(255, 255, 255, 0.7)",
  borderBottom: "1px solid rgba(0, 0, 0, 0.08)",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: h(6),
} as const;

/** One tappable card of a ListGrid. */
export function ListCell(props: {
  cellRatio: number;
  padding: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <Inkwell style={{ aspectRatio: String(props.cellRatio) }} onTap={props.onTap}>
      <div style={{ ...cardStyle, padding: props.padding }}>{props.children}</div>
    </Inkwell>
  );
}
