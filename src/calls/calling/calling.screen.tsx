/*
 * Draws the call page from the state of CallingController and hands taps back to it. As an
 * observer, the screen renders again when an observable it has read changes, such as the status
 * text, the call seconds or the two toggles. It keeps no state of its own: the speaker and
 * microphone buttons flip flags on the controller, and the icons and labels follow from those
 * flags. The end button calls `leave()` without waiting for it; the controller lets a second tap
 * do nothing and moves on to home itself.
 */
import { observer } from "mobx-react-lite";
import { styleClass, styleClasses } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { h, r, sp, w } from "../../framework/units";
import { useController } from "../../framework/use-controller";
import { AppColors } from "../../shell/theme/app-colors";
import {
  textStyleBodyLarge,
  textStyleHeadlineSmall,
  textStyleTitleMedium,
} from "../../shell/theme/text-styles";
import { AnnotatedRegionWidget } from "../../shell/widgets/custom-scaffold";
import { Inkwell } from "../../shell/widgets/inkwell";
import { NetworkImageWidget } from "../../shell/widgets/network-image-widget";
import { assetUrl } from "../../shell/widgets/widget-utils";
import { CallingController } from "./calling.controller";
import { PulseRing } from "./pulse-ring";

/**
 * Matches the 120 units at which the pulse ring starts, so the resting ring lies exactly behind
 * the picture. The placeholder and the network picture both take their size from here.
 */
const PICTURE = 120;

/**
 * Has the same outer size as the network picture, so falling back to the placeholder does not
 * shift the lines below.
 */
const noPictureClass = styleClass({
  width: r(PICTURE),
  height: r(PICTURE),
  borderRadius: "50%",
  backgroundColor: "#d9d9d9",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  overflow: "hidden",
});
const dummyClass = styleClass({ width: "100%", height: "100%", objectFit: "cover" });

/**
 * Serves two cases: the call carries no image path, or the image fails to load.
 */
function NoPicture() {
  return (
    <div className={noPictureClass}>
      <img src={assetUrl("assets/images/profile_dummy.png")} alt="" className={dummyClass} />
    </div>
  );
}

const callButtonClass = styleClass({ borderRadius: "50%" });
// The controls come in two sizes: a class for each, made once.
const iconClass = styleClasses((size: number) => ({
  display: "block",
  width: r(size),
  height: r(size),
}));

/**
 * The image has an empty alt text, so the button's spoken name comes from `label` alone. The
 * toggles pass their present state as that label, for example "Speaker on" while `isSpeakerOn` is
 * true.
 */
function CallButton(props: { icon: string; label: string; size: number; onTap: () => void }) {
  return (
    <Inkwell onTap={props.onTap} aria-label={props.label} className={callButtonClass}>
      <img src={assetUrl(props.icon)} alt="" draggable={false} className={iconClass(props.size)} />
    </Inkwell>
  );
}

const pageClass = styleClass({ height: "100%", display: "flex", flexDirection: "column" });
const mainClass = styleClass({
  flex: "1 1 0",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  background: AppColors.homeCardGradient,
  padding: `${h(90)} ${w(24)} ${h(48)}`,
  boxSizing: "border-box",
});
/**
 * Clips whatever the network image widget draws to a circle, like the placeholder.
 */
const pictureClass = styleClass({ borderRadius: "50%", overflow: "hidden" });
const statusClass = styleClass({
  ...textStyleBodyLarge(),
  color: AppColors.textMuted,
  margin: `${h(28)} 0 0`,
});
/**
 * Digits of equal width keep the centred time from shifting sideways at each tick, as when 75
 * seconds, "01:15", becomes "01:16".
 */
const timeClass = styleClass({
  ...textStyleTitleMedium(),
  fontVariantNumeric: "tabular-nums",
  margin: `${h(6)} 0 0`,
});
/**
 * The size must come after the spread, or the headline style's own size would win.
 */
const nameClass = styleClass({
  ...textStyleHeadlineSmall(),
  fontSize: sp(24),
  margin: `${h(10)} 0 0`,
});
/**
 * Takes the height left over in the column, which pushes the controls to the bottom.
 */
const spacerClass = styleClass({ flex: "1 1 0" });
const controlsClass = styleClass({
  display: "flex",
  width: "100%",
  justifyContent: "space-evenly",
  alignItems: "center",
});

/** The call page: the other party in the pulse ring, the status, the time and the controls. */
export const CallingScreen = observer(function CallingScreen() {
  const c = useController(CallingController);
  // The ring pulses only while the status equals the translated "calling" text. Once the far side
  // counts as joined the controller sets another text and the ring rests; a different status
  // passed in the route arguments keeps it still from the start.
  const ringing = c.callStatus === tr("calling");
  return (
    <div className={pageClass}>
      <AnnotatedRegionWidget
        color="transparent"
        statusBarBrightness="light"
        statusBarIconBrightness="dark"
        pageColor={AppColors.background}
      >
        <main className={mainClass}>
          <PulseRing active={ringing}>
            {c.image === "" ? (
              <NoPicture />
            ) : (
              <div className={pictureClass}>
                <NetworkImageWidget
                  path={c.image}
                  width={r(PICTURE)}
                  height={r(PICTURE)}
                  radius={r(PICTURE / 2)}
                  fit="cover"
                  errorWidget={<NoPicture />}
                />
              </div>
            )}
          </PulseRing>
          <p role="status" className={statusClass}>
            {c.callStatus}
          </p>
          {c.callSeconds >= 1 ? (
            <p aria-label="Call time" className={timeClass}>
              {c.intToTimeLeft(c.callSeconds)}
            </p>
          ) : null}
          <h1 className={nameClass}>{c.userName}</h1>
          <div className={spacerClass} />
          <div className={controlsClass}>
            <CallButton
              icon={
                c.isSpeakerOn
                  ? "assets/icons/call_speaker_on.svg"
                  : "assets/icons/call_speaker_off.svg"
              }
              label={c.isSpeakerOn ? "Speaker on" : "Speaker off"}
              size={56}
              onTap={() => c.speakerToggle()}
            />
            <CallButton
              icon="assets/icons/end_call.svg"
              label="End call"
              size={68}
              onTap={() => void c.leave()}
            />
            <CallButton
              icon={c.isMicOn ? "assets/icons/mic_on.svg" : "assets/icons/mic_off.svg"}
              label={c.isMicOn ? "Microphone on" : "Microphone off"}
              size={56}
              onTap={() => c.micToggle()}
            />
          </div>
        </main>
      </AnnotatedRegionWidget>
    </div>
  );
});
