import { VerifyingVeil } from "../purchase/verifying-veil";
import { useEffect } from "react";
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { tr } from "../../framework/tr";
import { useController } from "../../framework/use-controller";
import { h, r, sp, w } from "../../framework/units";
import { AppColors, withOpacity } from "../../shell/theme/app-colors";
import { CustomAppBar } from "../../shell/widgets/custom-app-bar";
import { CustomScaffold } from "../../shell/widgets/custom-scaffold";
import { FadeSlideIn } from "../../shell/widgets/fade-slide-in";
import { Inkwell } from "../../shell/widgets/inkwell";
import { ShimmerBox, ShimmerLines } from "../../shell/widgets/shimmer";
import { PlanCard } from "./plan-card";
import { PlansPager } from "./plans-pager";
import { PullToRefresh } from "./pull-to-refresh";
import { ShopListController } from "./shop-list.controller";
import { ChevronLeftIcon, ChevronRightIcon, OfferIcon, TruckIcon } from "./shop-icons";
import { openVehicleSelectSheet } from "./vehicle-select-sheet";

const GREY = "#e0e0e0";

function HeaderBanner() {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(10),
        margin: `${h(8)} ${w(16)} ${h(16)}`,
        padding: `${h(16)} ${w(16)}`,
        borderRadius: r(16),
        background: "linear-gradient(to bottom right, #a5451a, #f1b24a)",
        color: AppColors.white,
      }}
    >
      <div style={{ flex: 1 }}>
        <div style={{ fontSize: sp(16), fontWeight: 700 }}>{tr("order_your_mirovane_qr")}</div>
        <div style={{ fontSize: sp(12), opacity: 0.88, marginTop: h(4) }}>
          {tr("get_personalised_qr_sticker_desc")}
        </div>
      </div>
      <span style={{ opacity: 0.5 }}>
        <TruckIcon size={sp(40)} color={AppColors.white} />
      </span>
    </div>
  );
}

function Arrow(props: { enabled: boolean; label: string; onTap: () => void; right?: boolean }) {
  const Icon = props.right ? ChevronRightIcon : ChevronLeftIcon;
  return (
    <Inkwell onTap={() => props.enabled && props.onTap()} aria-label={props.label}>
      <span
        aria-disabled={!props.enabled}
        style={{
          display: "grid",
          placeItems: "center",
          width: sp(30),
          height: sp(30),
          borderRadius: "50%",
          backgroundColor: props.enabled ? withOpacity(AppColors.accent, 0.12) : "#eeeeee",
        }}
      >
        <Icon size={sp(20)} color={props.enabled ? AppColors.accent : "#9e9e9e"} />
      </span>
    </Inkwell>
  );
}

const SliderHeader = observer(function SliderHeader(props: {
  c: ShopListController;
  count: number;
}) {
  const { c, count } = props;
  const index = c.currentIndex;
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: `0 ${w(16)}`,
      }}
    >
      <div>
        <div style={{ fontSize: sp(16), fontWeight: 700, color: "#10150d" }}>
          Choose QR Tag Tier
        </div>
        <div style={{ fontSize: sp(11), color: "#4b5546" }}>
          Swipe or tap arrows to view options
        </div>
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: w(6) }}>
        <Arrow
          enabled={index >= 1}
          label="Previous tier"
          onTap={() => c.animateToPlan(index - 1)}
        />
        <span
          aria-label="Tier counter"
          style={{
            padding: `${h(3)} ${w(8)}`,
            borderRadius: r(12),
            backgroundColor: withOpacity(AppColors.accent, 0.12),
            color: AppColors.accent,
            fontWeight: 700,
            fontSize: sp(12),
          }}
        >
          {index + 1}/{count}
        </span>
        <Arrow
          enabled={index < count - 1}
          label="Next tier"
          right
          onTap={() => c.animateToPlan(index + 1)}
        />
      </div>
    </div>
  );
});

const SliderDots = observer(function SliderDots(props: { c: ShopListController; count: number }) {
  return (
    <div aria-hidden="true" style={{ display: "flex", justifyContent: "center" }}>
      {Array.from({ length: props.count }, (_, i) => {
        const current = i === props.c.currentIndex;
        return (
          <span
            key={i}
            data-current={current}
            style={{
              width: w(current ? 22 : 7),
              height: w(7),
              margin: `0 ${w(4)}`,
              borderRadius: 5,
              backgroundColor: current ? AppColors.accent : GREY,
              transition: "width 250ms, background-color 250ms",
            }}
          />
        );
      })}
    </div>
  );
});

function NoPlanState() {
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        padding: `0 ${w(24)}`,
        textAlign: "center",
      }}
    >
      <span
        style={{
          display: "grid",
          placeItems: "center",
          width: sp(72),
          height: sp(72),
          borderRadius: "50%",
          backgroundColor: withOpacity(AppColors.accent, 0.08),
        }}
      >
        <OfferIcon size={sp(34)} color={AppColors.accent} />
      </span>
      <div style={{ marginTop: h(14), fontSize: sp(16), fontWeight: 700, color: AppColors.text }}>
        {tr("no_plans_available")}
      </div>
      <div
        style={{
          marginTop: h(6),
          fontSize: sp(13),
          color: AppColors.textMuted,
          whiteSpace: "pre-line",
        }}
      >
        {tr("no_plans_description")}
      </div>
    </div>
  );
}

function Skeleton() {
  return (
    <div aria-busy="true" style={{ padding: `${h(8)} ${w(16)}`, overflow: "hidden" }}>
      <ShimmerBox height={h(92)} width="100%" radius={16} />
      <div
        style={{
          marginTop: h(16),
          padding: `${h(14)} ${w(14)}`,
          backgroundColor: AppColors.white,
          border: `1px solid ${AppColors.divider}`,
          borderRadius: r(18),
        }}
      >
        <ShimmerBox height={h(64)} width="100%" radius={12} />
        <div style={{ marginTop: h(14) }}>
          <ShimmerLines lines={4} lineHeight={h(12)} spacing={h(10)} width="100%" />
        </div>
        <div style={{ marginTop: h(16) }}>
          <ShimmerBox height={h(42)} width="100%" radius={21} />
        </div>
      </div>
    </div>
  );
}

const ShopBody = observer(function ShopBody(props: { c: ShopListController }) {
  const { c } = props;
  if (c.isLoading) return <Skeleton />;
  const plans = c.shownPlans;
  if (plans.length === 0) return <NoPlanState />;
  return (
    <PullToRefresh color={AppColors.accent} onRefresh={() => c.refreshData()}>
      <FadeSlideIn index={0}>
        <HeaderBanner />
      </FadeSlideIn>
      {plans.length === 1 ? (
        <FadeSlideIn index={1}>
          <div style={{ padding: `0 ${w(16)}` }}>
            <PlanCard c={c} plan={plans[0]!} pageIndex={0} />
          </div>
        </FadeSlideIn>
      ) : (
        <>
          <FadeSlideIn index={1}>
            <SliderHeader c={c} count={plans.length} />
          </FadeSlideIn>
          <div style={{ height: h(12) }} />
          <FadeSlideIn index={2}>
            <PlansPager
              plans={plans}
              controller={c.pageController}
              onPageChanged={(page) => c.onPlanPageChanged(page)}
              itemBuilder={(plan, i) => <PlanCard c={c} plan={plan} pageIndex={i} />}
            />
          </FadeSlideIn>
          <div style={{ height: h(8) }} />
          <FadeSlideIn index={3}>
            <SliderDots c={c} count={plans.length} />
          </FadeSlideIn>
        </>
      )}
      <div style={{ height: h(35) }} />
    </PullToRefresh>
  );
});

/** The Shop tab of the main shell: the sticker tiers and their Buy Now. */
export function ShopListScreen() {
  const c = useController(ShopListController);
  useEffect(
    () =>
      reaction(
        () => c.isVehicleSheetOpen,
        (open) => {
          if (open) openVehicleSelectSheet(c);
        },
      ),
    [c],
  );
  return (
    <CustomScaffold
      backgroundColor="transparent"
      appBar={<CustomAppBar title={tr("shop_now")} />}
      body={
        <div style={{ position: "relative", height: "100%" }}>
          <ShopBody c={c} />
          <VerifyingVeil isVerifying={() => c.isVerifying} />
        </div>
      }
    />
  );
}
