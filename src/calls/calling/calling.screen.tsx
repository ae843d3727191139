import { observer } from "mobx-react-lite";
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

const PICTURE = 120;

function NoPicture() {
  return (
    <div
      style={{
        width: r(PICTURE),
        height: r(PICTURE),
        borderRadius: "50%",
        backgroundColor: "#d9d9d9",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
      }}
    >
      <img
        src={assetUrl("assets/images/profile_dummy.png")}
        alt=""
        style={{ width: "100%", height: "100%", objectFit: "cover" }}
      />
    </div>
  );
}

function CallButton(props: { icon: string; label: string; size: number; onTap: () => void }) {
  return (
    <Inkwell onTap={props.onTap} aria-label={props.label} style={{ borderRadius: "50%" }}>
      <img
        src={assetUrl(props.icon)}
        alt=""
        draggable={false}
        style={{ display: "block", width: r(props.size), height: r(props.size) }}
      />
    </Inkwell>
  );
}

/** The call page: the other party in the pulse ring, the status, the time and the controls. */
export const CallingScreen = observer(function CallingScreen() {
  const c = useController(CallingController);
  const ringing = c.callStatus === tr("calling");
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <AnnotatedRegionWidget
        color="transparent"
        statusBarBrightness="light"
        statusBarIconBrightness="dark"
        pageColor={AppColors.background}
      >
        <main
          style={{
            flex: "1 1 0",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            background: AppColors.homeCardGradient,
            padding: `${h(90)} ${w(24)} ${h(48)}`,
            boxSizing: "border-box",
          }}
        >
          <PulseRing active={ringing}>
            {c.image === "" ? (
              <NoPicture />
            ) : (
              <div style={{ borderRadius: "50%", overflow: "hidden" }}>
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
          <p
            role="status"
            style={{ ...textStyleBodyLarge(), color: AppColors.textMuted, margin: `${h(28)} 0 0` }}
          >
            {c.callStatus}
          </p>
          {c.callSeconds >= 1 ? (
            <p
              aria-label="Call time"
              style={{
                ...textStyleTitleMedium(),
                fontVariantNumeric: "tabular-nums",
                margin: `${h(6)} 0 0`,
              }}
            >
              {c.intToTimeLeft(c.callSeconds)}
            </p>
          ) : null}
          <h1 style={{ ...textStyleHeadlineSmall(), fontSize: sp(24), margin: `${h(10)} 0 0` }}>
            {c.userName}
          </h1>
          <div style={{ flex: "1 1 0" }} />
          <div
            style={{
              display: "flex",
              width: "100%",
              justifyContent: "space-evenly",
              alignItems: "center",
            }}
          >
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
