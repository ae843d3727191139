/*
 * Draws the invoices page from the controller's state: a skeleton while loading, otherwise a
 * pull-to-refresh area with the cards, a failure notice or an empty notice. The screen reads the
 * loading flags and the list, while each card reads downloadingInvoice for itself, so starting a
 * download redraws cards and not the list around them. Taps go back to the controller, which
 * changes the state and so the drawing. The style classes are built once at module level, with
 * shapes and colour tones kept apart where a card has two looks.
 */
import { observer } from "mobx-react-lite";
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { useController } from "../../framework/use-controller";
import { h, r, sp, w } from "../../framework/units";
import type { InvoiceItemModel } from "../../network/models/orders/invoice-item.model";
import { roomBelowLastRow } from "../../shell/help-button-room";
import { Routes, nav } from "../../shell/routes";
import { AppColors, withOpacity } from "../../shell/theme/app-colors";
import { CircularSpinner } from "../../shell/widgets/circular-spinner";
import { CustomAppBar } from "../../shell/widgets/custom-app-bar";
import { CustomScaffold } from "../../shell/widgets/custom-scaffold";
import { EmptyStateWidget } from "../../shell/widgets/empty-state-widget";
import { FadeSlideIn } from "../../shell/widgets/fade-slide-in";
import { Inkwell } from "../../shell/widgets/inkwell";
import { ShimmerBox } from "../../shell/widgets/shimmer";
import {
  CalendarIcon,
  CloudOffIcon,
  DownloadIcon,
  HelpIcon,
  PhoneInTalkIcon,
  ReceiptIcon,
  ReceiptLongIcon,
} from "../order-icons";
import { CheckCircleIcon } from "../shop-list/shop-icons";
import { PullToRefresh } from "../../shell/widgets/pull-to-refresh";
import { InvoiceHistoryController } from "./invoice-history.controller";
import { orderGreen } from "../order-colors";

const GREY_BORDER = "#e5e7eb";

/**
 * paddingBottom has to follow the padding shorthand, whose bottom is 0: in CSS the later
 * declaration wins, and this one keeps room below the last row.
 */
const listClass = styleClass({
  display: "flex",
  flexDirection: "column",
  gap: h(12),
  padding: `${h(14)} ${w(16)} 0`,
  paddingBottom: roomBelowLastRow(h(40)),
});

/** The invoices page of Routes.invoiceHistory. */
export const InvoiceHistoryScreen = observer(function InvoiceHistoryScreen() {
  // isLoading is tested first, and fetchInvoices raises it on each call, so a pull to refresh also
  // swaps the list for the skeleton. A failed load clears the list, so an empty list alone cannot
  // tell failure from having no invoices; loadFailed decides which notice appears. The row index
  // is part of each key because invoices may lack an id: two of them get "-0" and "-1" instead of
  // the same key.
  const c = useController(InvoiceHistoryController);
  return (
    <CustomScaffold
      appBar={<CustomAppBar title={tr("invoices")} showBack />}
      body={
        c.isLoading ? (
          _skeletonList()
        ) : (
          <PullToRefresh onRefresh={() => c.fetchInvoices()} color={AppColors.accent}>
            {!c.loadFailed && c.invoices.length > 0 ? (
              <div role="list" aria-label={tr("invoices")} className={listClass}>
                {c.invoices.map((item, i) => (
                  <FadeSlideIn key={`${item.id}-${i}`} index={i} maxAnimatedIndex={8}>
                    <InvoiceCard c={c} item={item} />
                  </FadeSlideIn>
                ))}
                {_supportHelpBanner()}
              </div>
            ) : c.loadFailed ? (
              <EmptyStateWidget
                title="invoices_load_failed"
                subtitle="invoices_load_failed_desc"
                icon={CloudOffIcon}
              />
            ) : (
              <EmptyStateWidget
                title="no_invoices_found"
                subtitle="no_invoices_desc"
                icon={ReceiptLongIcon}
              />
            )}
          </PullToRefresh>
        )
      }
    />
  );
});

/**
 * The skeleton fills the page and cuts off what does not fit, so placeholder cards do not scroll.
 */
const skeletonClass = styleClass({
  overflow: "hidden",
  height: "100%",
  display: "flex",
  flexDirection: "column",
  gap: h(12),
  padding: `${h(14)} ${w(16)}`,
});
// The skeleton's cards are the loaded cards' boxes.
const cardClass = styleClass({
  boxSizing: "border-box",
  padding: `${h(14)} ${w(14)}`,
  backgroundColor: AppColors.white,
  border: `1px solid ${GREY_BORDER}`,
  borderRadius: r(14),
  boxShadow: `0 ${h(2)} ${r(8)} rgba(0, 0, 0, 0.05)`,
});
/**
 * Pushes two children to opposite ends of a row, such as the number and status placeholders.
 */
const spreadClass = styleClass({ display: "flex", justifyContent: "space-between" });
const gap14Class = styleClass({ height: h(14) });
const gap8Class = styleClass({ height: h(8) });
/**
 * The same spread with space above it, for the skeleton's last row, where the loaded card has its
 * amount and button.
 */
const spreadLowClass = styleClass({
  display: "flex",
  justifyContent: "space-between",
  marginTop: h(14),
});

/**
 * Builds four placeholder cards whose bars follow the loaded card from top to bottom, so the
 * layout shifts little when the data arrives. The index serves as key because these rows are fixed
 * and never reordered. aria-busy tells assistive technology that the content is still loading.
 */
function _skeletonList() {
  return (
    <div aria-busy="true" className={skeletonClass}>
      {Array.from({ length: 4 }, (_, i) => (
        <div key={i} className={cardClass}>
          <div className={spreadClass}>
            <ShimmerBox height={h(14)} width={w(140)} radius={6} />
            <ShimmerBox height={h(18)} width={w(60)} radius={9} />
          </div>
          <div className={gap14Class} />
          <ShimmerBox height={h(13)} width={w(200)} radius={6} />
          <div className={gap8Class} />
          <ShimmerBox height={h(11)} width={w(160)} radius={6} />
          <div className={spreadLowClass}>
            <ShimmerBox height={h(22)} width={w(80)} radius={6} />
            <ShimmerBox height={h(30)} width={w(110)} radius={8} />
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Aligning to the top keeps the icon and status badge level with the first line when the number
 * wraps.
 */
const headClass = styleClass({ display: "flex", gap: w(10), alignItems: "flex-start" });
/**
 * Without flexShrink 0 a long invoice number would squeeze the icon's square; the grid centres the
 * glyph inside it.
 */
const kindIconClass = styleClass({
  display: "grid",
  placeItems: "center",
  width: w(34),
  height: w(34),
  borderRadius: r(8),
  flexShrink: 0,
});
/**
 * A tone class carries colours only and is joined to kindIconClass, so the shape is defined once
 * for both kinds.
 */
const proIconToneClass = styleClass({ backgroundColor: "#f3e8ff" });
const planIconToneClass = styleClass({ backgroundColor: withOpacity(AppColors.accent, 0.1) });
/**
 * A flex child does not shrink below its content's width by default; minWidth 0 lifts that, so
 * long text wraps instead of pushing its neighbour out of the row. The support banner relies on it
 * as well.
 */
const fillClass = styleClass({ flex: 1, minWidth: 0 });
/**
 * Wrapping lets the kind tag drop to a second line beside a long number.
 */
const numberRowClass = styleClass({
  display: "flex",
  flexWrap: "wrap",
  alignItems: "center",
  gap: w(6),
});
const numberClass = styleClass({ fontSize: sp(13), fontWeight: 700, color: AppColors.text });
const kindTagClass = styleClass({
  padding: `${h(1)} ${w(6)}`,
  borderRadius: r(6),
  fontSize: sp(10),
  fontWeight: 600,
});
const proTagToneClass = styleClass({ color: "#7e22ce", backgroundColor: "#f3e8ff" });
const planTagToneClass = styleClass({ color: "#0369a1", backgroundColor: "#e0f2fe" });
const dateClass = styleClass({
  display: "flex",
  alignItems: "center",
  gap: w(4),
  marginTop: h(4),
  fontSize: sp(11.5),
  color: "#6b7280",
});
/**
 * The badge keeps its full width; the text column next to it gives way instead.
 */
const statusClass = styleClass({
  display: "inline-flex",
  alignItems: "center",
  gap: w(3),
  padding: `${h(2)} ${w(6)}`,
  borderRadius: r(8),
  border: `1px solid ${withOpacity(orderGreen, 0.5)}`,
  backgroundColor: withOpacity(orderGreen, 0.1),
  color: orderGreen,
  fontSize: sp(10.5),
  fontWeight: 700,
  flexShrink: 0,
});
/**
 * The line's height is a plain 1, not passed through h(), so it does not scale with the other
 * sizes.
 */
const dividerClass = styleClass({
  height: 1,
  backgroundColor: GREY_BORDER,
  margin: `${h(12)} 0`,
});
const titleClass = styleClass({ fontSize: sp(13), fontWeight: 600, color: AppColors.text });
const subtitleClass = styleClass({ marginTop: h(2), fontSize: sp(11.5), color: "#6b7280" });
/**
 * Aligning to the bottom sets the button level with the amount rather than with the small label
 * above it.
 */
const amountRowClass = styleClass({
  display: "flex",
  alignItems: "flex-end",
  justifyContent: "space-between",
  marginTop: h(10),
});
const amountLabelClass = styleClass({ fontSize: sp(10.5), color: "#6b7280" });
const amountClass = styleClass({ fontSize: sp(20), fontWeight: 800, color: AppColors.accent });
/**
 * The minimum width and height hold the button's size when the spinner, which is smaller than icon
 * and label, takes their place; otherwise the row would jump as a download starts.
 */
const downloadClass = styleClass({
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
  gap: w(5),
  minWidth: w(120),
  minHeight: h(32),
  padding: `${h(6)} ${w(10)}`,
  borderRadius: r(8),
  backgroundColor: withOpacity(AppColors.accent, 0.1),
  color: AppColors.accent,
  fontSize: sp(11.5),
  fontWeight: 700,
});

/**
 * The card is an observer in its own right because it reads downloadingInvoice; a plain component
 * would not redraw when that field changes.
 */
const InvoiceCard = observer(function InvoiceCard(props: {
  c: InvoiceHistoryController;
  item: InvoiceItemModel;
}) {
  const { c, item } = props;
  // Letter case is ignored here, so "SEARCH_PRO" and "search_pro" both get the purple look and the
  // "Search Pro" tag. Any other type, "order" included, is drawn as a plan.
  const searchPro = item.type.toLowerCase() === "search_pro";
  // The comparison is by object, not by id: two invoices with an empty id would otherwise both
  // show the spinner.
  const busy = c.downloadingInvoice === item;
  return (
    <article role="listitem" aria-label={item.number} className={cardClass}>
      <div className={headClass}>
        <span className={`${kindIconClass} ${searchPro ? proIconToneClass : planIconToneClass}`}>
          {searchPro ? (
            <PhoneInTalkIcon size={sp(18)} color="#9333ea" />
          ) : (
            <ReceiptIcon size={sp(18)} color={AppColors.accent} />
          )}
        </span>
        <div className={fillClass}>
          <div className={numberRowClass}>
            <span className={numberClass}>{item.number}</span>
            <span className={`${kindTagClass} ${searchPro ? proTagToneClass : planTagToneClass}`}>
              {searchPro ? "Search Pro" : "Plan"}
            </span>
          </div>
          <div className={dateClass}>
            <CalendarIcon size={sp(12)} color="#9ca3af" />
            {item.date}
          </div>
        </div>
        <span className={statusClass}>
          <CheckCircleIcon size={sp(12)} color={orderGreen} />
          {item.status}
        </span>
      </div>
      <div className={dividerClass} />
      <div className={titleClass}>{item.title}</div>
      <div className={subtitleClass}>{item.subtitle}</div>
      <div className={amountRowClass}>
        <div>
          <div className={amountLabelClass}>Amount Paid</div>
          <div className={amountClass}>₹{item.amount}</div>
        </div>
        {item.canDownload ? (
          <Inkwell
            onTap={() => {
              // This stops repeat taps on the busy card only. A tap on another card during a
              // download still reaches downloadInvoice, which returns at once because an invoice
              // is already held there.
              if (!busy) void c.downloadInvoice(item);
            }}
            aria-label={`${tr("download_invoice")} ${item.number}`}
            className={downloadClass}
          >
            {busy ? (
              <CircularSpinner
                width={sp(16)}
                height={sp(16)}
                color={AppColors.accent}
                strokeWidth={2}
              />
            ) : (
              <>
                <DownloadIcon size={sp(15)} color={AppColors.accent} />
                {tr("download_invoice")}
              </>
            )}
          </Inkwell>
        ) : null}
      </div>
    </article>
  );
});

const bannerClass = styleClass({
  display: "flex",
  alignItems: "center",
  gap: w(10),
  padding: `${h(14)} ${w(14)}`,
  borderRadius: r(14),
  backgroundColor: "#f3f4f6",
});
const bannerTitleClass = styleClass({ fontSize: sp(13), fontWeight: 700, color: AppColors.text });
const helpClass = styleClass({
  padding: `${h(8)} ${w(16)}`,
  borderRadius: r(8),
  backgroundColor: AppColors.accent,
  color: AppColors.white,
  fontSize: sp(12.5),
  fontWeight: 700,
});

/**
 * Drawn as the last row beneath a loaded, non-empty list; the failure and empty notices appear
 * without it. The tap does not wait for the help page to close.
 */
function _supportHelpBanner() {
  return (
    <div className={bannerClass}>
      <HelpIcon size={sp(24)} color={AppColors.accent} />
      <div className={fillClass}>
        <div className={bannerTitleClass}>Need invoice support?</div>
        <div className={subtitleClass}>Contact support for GST, billing or payment questions.</div>
      </div>
      <Inkwell
        onTap={() => void nav.toNamed(Routes.helpSupport)}
        className={`app-hit-area ${helpClass}`}
      >
        Help
      </Inkwell>
    </div>
  );
}
