import type { ReactNode } from "react";
import { cx, styleClass, styleClasses } from "../../framework/style-class";
import { h, w } from "../../framework/units";
import { EmptyStateWidget } from "../../shell/widgets/empty-state-widget";
import { Inkwell } from "../../shell/widgets/inkwell";
import { ShimmerBox } from "../../shell/widgets/shimmer";
import { AppColors, withOpacity } from "../../shell/theme/app-colors";

// Each page has one cell ratio and one padding: a grid of cells shares a class per value.
const ratioClass = styleClasses((ratio: number) => ({ aspectRatio: String(ratio) }));

const gridClass = styleClass({
  display: "grid",
  gridTemplateColumns: "1fr 1fr",
  gap: w(10),
});
const emptyClass = styleClass({ padding: `${h(120)} 0` });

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
      <div aria-busy="true" className={gridClass}>
        {Array.from({ length: 8 }, (_, i) => (
          <div key={i} className={ratioClass(props.cellRatio)}>
            <ShimmerBox height="100%" width="100%" radius={8} />
          </div>
        ))}
      </div>
    );
  }
  if (props.count === 0) {
    return (
      <div className={emptyClass}>
        <EmptyStateWidget />
      </div>
    );
  }
  return <div className={gridClass}>{props.children}</div>;
}

const cardClass = styleClass({
  boxSizing: "border-box",
  height: "100%",
  borderRadius: 8,
  backgroundColor: withOpacity(AppColors.white, 0.7),
  borderBottom: "1px solid rgba(0, 0, 0, 0.08)",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: h(6),
});
const paddingClass = styleClasses((padding: string) => ({ padding }));

/** One tappable card of a ListGrid. */
export function ListCell(props: {
  cellRatio: number;
  padding: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <Inkwell className={ratioClass(props.cellRatio)} onTap={props.onTap}>
      <div className={cx(cardClass, paddingClass(props.padding))}>{props.children}</div>
    </Inkwell>
  );
}
