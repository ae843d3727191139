/*
 * Lays out the shared widgets on one scrolling-free set of cards, each in the states worth seeing:
 * idle, busy, disabled, invalid, loading, empty and failing. The page owns all the state the
 * widgets need, partly as React state and partly as long-lived objects such as the form and its
 * text controllers. After mounting it validates the form once, so the field errors are visible
 * without any input. Callbacks that have nothing to demonstrate are empty functions.
 */
import { useEffect, useState } from "react";
import type { ReactNode } from "react";
import { observable, runInAction } from "mobx";
import { FormState, Form } from "../../framework/form";
import { TextEditingController } from "../../framework/text-field";
import { styleClass } from "../../framework/style-class";
import { h, w } from "../../framework/units";
import { AppColors } from "../theme/app-colors";
import { textStyleLabelLarge } from "../theme/text-styles";
import { CommonProgressBar } from "./circular-spinner";
import { CustomAppBar } from "./custom-app-bar";
import { CustomButton } from "./custom-button";
import { CustomDropdown } from "./custom-dropdown";
import { CustomScaffold } from "./custom-scaffold";
import { CustomTextField } from "./custom-text-field";
import { EmptyStateWidget } from "./empty-state-widget";
import { FadeSlideIn } from "./fade-slide-in";
import { Inkwell } from "./inkwell";
import { NetworkImageWidget } from "./network-image-widget";
import { RippleAnimation } from "./ripple-animation";
import { ShimmerBox, ShimmerLines } from "./shimmer";

const states = ["Gujarat", "Karnataka", "Maharashtra", "Rajasthan", "Tamil Nadu"];
/**
 * Builds a validator for one label. Null means valid; an absent value, an empty one or one of
 * spaces alone gives the message, so `required("Full name")("  ")` returns "Full name cannot be
 * empty."
 */
const required = (label: string) => (value: string | null | undefined) =>
  value && value.trim() !== "" ? null : `${label} cannot be empty.`;

const sectionClass = styleClass({ padding: w(14), marginBottom: h(12) });
/**
 * The margin follows the spread text style, so it wins should that style ever set one of its own.
 */
const sectionTitleClass = styleClass({ ...textStyleLabelLarge(), marginBottom: h(10) });

/**
 * A titled card that enters with the fade. `index` sets its place in the staggered entrance; the
 * page numbers its sections 0 to 5 from top to bottom, and a new section should continue that
 * order. From 8 on, `FadeSlideIn` shows its child without the animation.
 */
function Section(props: { title: string; index: number; children: ReactNode }) {
  return (
    <FadeSlideIn index={props.index}>
      <section className={`app-card ${sectionClass}`}>
        <div className={sectionTitleClass}>{props.title}</div>
        {props.children}
      </section>
    </FadeSlideIn>
  );
}

const pageClass = styleClass({ padding: w(16) });
/**
 * The gap classes style empty `div` spacers between widgets, so the widgets themselves need no
 * outer margins for this page.
 */
const gap8Class = styleClass({ height: h(8) });
const gap10Class = styleClass({ height: h(10) });
const gap12Class = styleClass({ height: h(12) });
const accentClass = styleClass({ color: AppColors.accent });
/**
 * Holds a round and a rectangular placeholder side by side. The round one takes `h(48)` for its
 * width as well as its height, because mixing `w` and `h` could turn the circle into an oval.
 */
const shimmerRowClass = styleClass({
  display: "flex",
  gap: w(12),
  alignItems: "center",
  marginBottom: h(10),
});
/**
 * Gives the empty state a fixed area to sit in. Only a subtitle is passed there, so the widget's
 * default title shows too.
 */
const emptyBoxClass = styleClass({ height: h(220) });
/**
 * Lines up three image cases: a bundled asset, a path of blanks and an asset named as missing. The
 * last has a radius of `h(32)`, half its `h(64)` side, which makes it a circle.
 */
const imagesRowClass = styleClass({ display: "flex", gap: w(12) });
/**
 * The padding leaves room above and below the dot for the ripples, and the hidden overflow clips
 * whatever grows past the box, so it cannot cover the neighbouring content.
 */
const rippleBoxClass = styleClass({
  display: "flex",
  justifyContent: "center",
  padding: `${h(50)} 0`,
  overflow: "hidden",
});
/**
 * A circle 44 across has a radius of 22, less than the `minRadius` of 40 given to the ripple
 * around it.
 */
const dotClass = styleClass({
  width: 44,
  height: 44,
  borderRadius: "50%",
  backgroundColor: AppColors.accent,
});

/** Test-only page showing the shared widgets in their states, for screenshots. */
export function WidgetShowcase() {
  // The box is created once per mount and handed to the "Busy" button whole, as
  // `isLoading={busy}`. This page reads it only inside the click handler, so a toggle does not
  // re-render the page; passing `busy.get()` instead would freeze the button at its first value.
  const [busy] = useState(() => observable.box(false));
  // The initializer function makes one form for the life of the page. A new one on every render
  // would lose its state and run the validation effect again.
  const [form] = useState(() => new FormState());
  const [name] = useState(() => new TextEditingController());
  // The starting text has no "@", so it fails the email pattern and shows that field's error from
  // the start.
  const [email] = useState(() => new TextEditingController("not-an-email"));
  // Null means that nothing is chosen yet: the dropdown shows its hint and its validator reports
  // an error. Picking an entry stores it here through `onChanged`.
  const [state, setState] = useState<string | null>(null);
  const [taps, setTaps] = useState(0);

  // Errors show at once, as after a failed submit.
  useEffect(() => {
    // An effect runs after the fields have mounted, so there is something to validate; during
    // render there would not be. The empty name, the malformed email and the unchosen state each
    // yield a message.
    form.validate();
  }, [form]);

  return (
    <CustomScaffold
      appBar={<CustomAppBar title="Widgets" showBack onBack={() => {}} />}
      body={
        <div className={pageClass}>
          <Section title="Buttons" index={0}>
            <CustomButton
              text="Toggle busy"
              onTap={() => runInAction(() => busy.set(!busy.get()))}
            />
            <div className={gap8Class} />
            <CustomButton text="Busy" onTap={() => {}} isLoading={busy} />
            <div className={gap8Class} />
            <CustomButton text="Always busy" onTap={() => {}} isLoading />
            <div className={gap8Class} />
            <CustomButton text="Disabled" onTap={() => {}} isEnabled={false} />
            <div className={gap8Class} />
            <CustomButton
              text="Outlined"
              onTap={() => {}}
              backgroundColor="transparent"
              textColor={AppColors.accent}
              borderColor={AppColors.accent}
              radius={10}
            />
            <div className={gap8Class} />
            <Inkwell onTap={() => setTaps((n) => n + 1)}>
              <span className={accentClass}>Inkwell tapped {taps} times</span>
            </Inkwell>
          </Section>
          <Section title="Form fields" index={1}>
            <Form form={form}>
              <CustomTextField
                label="Full name"
                hint="Enter full name"
                controller={name}
                validator={required("Full name")}
                isRequired
              />
              <div className={gap10Class} />
              <CustomTextField
                label="Email"
                hint="Enter email"
                controller={email}
                keyboardType="email"
                validator={(v) =>
                  /^\S+@\S+\.\S+$/.test(v) ? null : "Please enter a valid email address."
                }
              />
              <div className={gap10Class} />
              <CustomDropdown
                items={states}
                value={state}
                hint="Select state"
                label="State"
                isRequired
                validator={(v) => (v ? null : "State cannot be empty.")}
                onChanged={setState}
              />
            </Form>
          </Section>
          <Section title="Loading" index={2}>
            <div className={shimmerRowClass}>
              <ShimmerBox height={h(48)} width={h(48)} isCircle />
              <ShimmerBox height={h(48)} width={w(180)} />
            </div>
            <ShimmerLines lines={3} lineHeight={h(12)} spacing={h(8)} width={w(280)} />
            <div className={gap12Class} />
            <CommonProgressBar />
          </Section>
          <Section title="Empty state" index={3}>
            <div className={emptyBoxClass}>
              <EmptyStateWidget subtitle="Nothing here yet" />
            </div>
          </Section>
          <Section title="Images" index={4}>
            <div className={imagesRowClass}>
              <NetworkImageWidget
                path="asset:assets/images/app_icon.png"
                height={h(64)}
                width={h(64)}
                radius={12}
              />
              <NetworkImageWidget path="   " height={h(64)} width={h(64)} radius={12} fit="cover" />
              <NetworkImageWidget
                path="asset:assets/images/missing.png"
                height={h(64)}
                width={h(64)}
                radius={h(32)}
              />
            </div>
          </Section>
          <Section title="Ripple" index={5}>
            <div className={rippleBoxClass}>
              <RippleAnimation
                minRadius={40}
                color={AppColors.accent}
                ripplesCount={6}
                duration={2300}
              >
                <div className={dotClass} />
              </RippleAnimation>
            </div>
          </Section>
        </div>
      }
    />
  );
}
