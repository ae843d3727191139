/*
 * Draws the home tab's quick actions from two parallel lists, icons and labels, picked by whether
 * the session has a token. A tile is known by its position alone: the same index chooses the icon,
 * the label, the badge and, through `onQuickActionTap`, the action. The order of the lists must
 * therefore match the numbers in `QuickAction`. The logout sheet is handed in from here, and the
 * controller's `logout` is what it gets to run.
 */
import { observer } from "mobx-react-lite";
import { styleClass } from "../../framework/style-class";
import { h, r, sp, w } from "../../framework/units";
import { session } from "../../shell/session/session-store";
import { AppColors } from "../../shell/theme/app-colors";
import { showSureLogoutSheet } from "../../shell/sheets/question-sheet";
import { PressableScale } from "../../shell/widgets/pressable-scale";
import { assetUrl } from "../../shell/widgets/widget-utils";
import type { HomeController } from "../home.controller";
import { QuickAction, onQuickActionTap } from "./quick-actions";

/**
 * Placed against the tile, whose `position: relative` makes it the reference for this corner.
 */
const badgeClass = styleClass({
  position: "absolute",
  top: h(4),
  right: w(4),
  backgroundColor: AppColors.accent,
  color: AppColors.white,
  fontSize: sp(9),
  fontWeight: 700,
  borderRadius: r(8),
  padding: `${h(1)} ${w(5)}`,
});

function Badge(props: { text: string }) {
  return <span className={badgeClass}>{props.text}</span>;
}

/**
 * An observer of its own: the counts are read here and not in the grid, so a new count redraws the
 * badge without the nine tiles.
 */
const CallsBadge = observer(function CallsBadge(props: { c: HomeController }) {
  return <Badge text={`${props.c.remainingCalls}/${props.c.totalCalls}`} />;
});

/**
 * The zero minimum lets a column shrink below its label's width; with plain `1fr` a long label
 * would widen its column.
 */
const gridClass = styleClass({
  display: "grid",
  gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
  gap: w(10),
});
const tileClass = styleClass({
  position: "relative",
  backgroundColor: AppColors.white,
  border: `1px solid ${AppColors.divider}`,
  borderRadius: r(12),
  padding: `${h(14)} ${w(4)} ${h(10)}`,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: h(8),
  minHeight: 48,
});
/**
 * The label stays on one line and ends in an ellipsis, so a long translation does not make its
 * tile taller.
 */
const tileLabelClass = styleClass({
  fontSize: sp(12),
  fontWeight: 600,
  color: AppColors.text,
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  maxWidth: "100%",
});

/** The nine quick actions in three columns; a guest's last tile is Login. */
export const HomeGrid = observer(function HomeGrid(props: { c: HomeController }) {
  const { c } = props;
  const isGuest = session.token === "";
  // Both lists must come from the same choice, or the ninth tile could show one action's icon with
  // the other's label.
  const icons = isGuest ? c.guestGridIcons : c.userGridIcons;
  const labels = isGuest ? c.guestGridLabels : c.userGridLabels;
  return (
    <div className={gridClass}>
      {icons.map((icon, index) => (
        <PressableScale
          key={index}
          pressedScale={0.97}
          aria-label={labels[index]}
          onTap={() =>
            onQuickActionTap(c, index, { logoutSheet: () => showSureLogoutSheet(() => c.logout()) })
          }
          className={tileClass}
        >
          <img src={assetUrl(icon)} alt="" width={30} height={30} data-icon={icon} />
          <span className={tileLabelClass}>{labels[index]}</span>
          {index === QuickAction.callLimit && <CallsBadge c={c} />}
          {(index === QuickAction.carWashing || index === QuickAction.boomBarrier) && (
            <Badge text="Soon" />
          )}
        </PressableScale>
      ))}
    </div>
  );
});
