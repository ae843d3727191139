import { VerifyingVeil } from "../purchase/verifying-veil";
import { observer } from "mobx-react-lite";
import { tr } from "../../framework/tr";
import { useController } from "../../framework/use-controller";
import { h, r, sp, w } from "../../framework/units";
import type { MembershipPlansData } from "../../network/models/orders/membership-plans-response.model";
import { AppColors, withOpacity } from "../../shell/theme/app-colors";
import { CustomAppBar } from "../../shell/widgets/custom-app-bar";
import { CustomButton } from "../../shell/widgets/custom-button";
import { CustomScaffold } from "../../shell/widgets/custom-scaffold";
import { EmptyStateWidget } from "../../shell/widgets/empty-state-widget";
import { Inkwell } from "../../shell/widgets/inkwell";
import { ShimmerBox, ShimmerLines } from "../../shell/widgets/shimmer";
import { FeatureRow } from "../shop-list/plan-card";
import { priceText, periodText } from "../shop-list/plan-tier";
import { RadioOffIcon, RadioOnIcon, StarIcon, VerifiedIcon } from "../shop-list/shop-icons";
import { UpgradePlansController } from "./upgrade-plans.controller";

function Shimmer() {
  return (
    <div aria-busy="true" style={{ padding: `${h(16)} ${w(16)}`, overflow: "hidden" }}>
      {[0, 1, 2].map((i) => (
        <div
          key={i}
          style={{ display: "flex", gap: w(12), alignItems: "center", marginBottom: h(20) }}
        >
          <ShimmerBox height={sp(44)} width={sp(44)} isCircle />
          <div style={{ flex: 1 }}>
            <ShimmerLines lines={2} lineHeight={h(12)} spacing={h(8)} width="100%" />
          </div>
          <ShimmerBox height={h(28)} width={w(50)} radius={8} />
        </div>
      ))}
    </div>
  );
}

function ProductCard(props: { plan: MembershipPlansData; selected: boolean; onTap: () => void }) {
  const { plan, selected } = props;
  const oneTime = !plan.period;
  return (
    <Inkwell onTap={props.onTap} aria-label={plan.name ?? ""}>
      <article
        data-selected={selected}
        style={{
          backgroundColor: AppColors.white,
          borderRadius: r(16),
          overflow: "hidden",
          border: selected
            ? `2.5px solid ${AppColors.accent}`
            : `1.5px solid ${withOpacity(AppColors.accent, 0.3)}`,
          boxShadow: selected
            ? `0 6px 16px ${withOpacity(AppColors.accent, 0.3)}`
            : "0 3px 10px rgba(0,0,0,0.08)",
          transition: "border 200ms, box-shadow 200ms",
        }}
      >
        <div
          style={{
            display: "flex",
            alignItems: "center",
            gap: w(10),
            padding: `${h(14)} ${w(14)}`,
            background: "linear-gradient(to right, #a5451a, #f1b24a)",
            color: AppColors.white,
          }}
        >
          {selected ? (
            <RadioOnIcon size={sp(22)} color={AppColors.white} />
          ) : (
            <RadioOffIcon size={sp(22)} color={AppColors.white} />
          )}
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: sp(16), fontWeight: 700 }}>{plan.name ?? ""}</div>
            <span
              style={{
                display: "inline-block",
                marginTop: h(4),
                padding: `${h(2)} ${w(8)}`,
                borderRadius: r(12),
                backgroundColor: "rgba(255,255,255,0.22)",
                fontSize: sp(11),
              }}
            >
              {plan.description ?? ""}
            </span>
          </div>
          <div style={{ textAlign: "right", flex: "none" }}>
            <div style={{ fontSize: sp(24), fontWeight: 800 }}>{priceText(plan)}</div>
            <div style={{ fontSize: sp(11), opacity: 0.85 }}>{periodText(plan, "One-time")}</div>
          </div>
        </div>
        <div style={{ padding: `${h(12)} ${w(14)} ${h(14)}` }}>
          <div style={{ display: "flex", alignItems: "center", gap: w(6) }}>
            <StarIcon size={sp(16)} color={AppColors.accent} />
            <span style={{ fontSize: sp(13), fontWeight: 700, color: AppColors.text }}>
              {tr("whats_included")}
            </span>
          </div>
          {plan.whatsIncluded.map((line, i) => (
            <FeatureRow key={i} text={line} />
          ))}
          {oneTime ? (
            <>
              <hr
                style={{
                  border: 0,
                  borderTop: `0.8px solid ${AppColors.divider}`,
                  margin: `${h(12)} 0 ${h(10)}`,
                }}
              />
              <div style={{ display: "flex", alignItems: "center", gap: w(6) }}>
                <VerifiedIcon size={sp(14)} color={AppColors.accent} />
                <span style={{ fontSize: sp(11), color: AppColors.textMuted }}>
                  One-time payment • No hidden charges
                </span>
              </div>
            </>
          ) : null}
        </div>
      </article>
    </Inkwell>
  );
}

const PlansBody = observer(function PlansBody(props: { c: UpgradePlansController }) {
  const { c } = props;
  if (c.isLoading) return <Shimmer />;
  if (c.productList.length === 0) {
    return (
      <div style={{ padding: `${h(180)} 0` }}>
        <EmptyStateWidget title="no_plans_available" subtitle="no_plans_description" />
      </div>
    );
  }
  return (
    <div
      style={{
        height: "100%",
        overflowY: "auto",
        padding: `${h(12)} ${w(16)} ${h(24)}`,
        boxSizing: "border-box",
      }}
    >
      <div style={{ display: "flex", flexDirection: "column", gap: h(20) }}>
        {c.productList.map((plan, i) => (
          <ProductCard
            key={i}
            plan={plan}
            selected={plan.isSelected}
            onTap={() => c.onPlanTap(plan)}
          />
        ))}
      </div>
      <div style={{ height: h(24) }} />
      <CustomButton
        text={tr("upgrade_to_premium")}
        backgroundColor={AppColors.accent}
        isLoading={() => c.isBuying}
        onTap={() => void c.subscriptionPurchase()}
      />
    </div>
  );
});

/** The page of Routes.upgradePlans: a sticker product for the vehicle just added. */
export function UpgradePlansScreen() {
  const c = useController(UpgradePlansController);
  return (
    <CustomScaffold
      appBar={
        <CustomAppBar
          title={tr("plans")}
          showBack
          onBack={() => c.skip()}
          actions={[
            <Inkwell key="skip" onTap={() => c.skip()}>
              <span
                style={{
                  color: AppColors.accent,
                  textDecoration: "underline",
                  fontSize: sp(14),
                  fontWeight: 600,
                  padding: `0 ${w(12)}`,
                }}
              >
                {tr("skip")}
              </span>
            </Inkwell>,
          ]}
        />
      }
      body={
        <div style={{ position: "relative", height: "100%" }}>
          <PlansBody c={c} />
          <VerifyingVeil isVerifying={() => c.isVerifying} />
        </div>
      }
    />
  );
}
