import { useCloseEntry } from "../../framework/entry-context";
import { h, w } from "../../framework/units";
import {
  textStyleBodySmall,
  textStyleTitleLarge,
  textStyleTitleMedium,
} from "../../shell/theme/text-styles";
import { AppColors } from "../../shell/theme/app-colors";
import { Inkwell } from "../../shell/widgets/inkwell";
import { DemoQr } from "./demo-qr";
import { CarIcon, ChevronRightIcon } from "./scanner-icons";

/** The four demo stickers; a row closes the picker and is looked up like a scanned code. */
export function DemoQrPicker(props: { onPick: (sample: DemoQr) => void }) {
  const close = useCloseEntry();
  return (
    <div style={{ width: "100%" }}>
      <div style={{ display: "flex", alignItems: "center", marginBottom: h(8) }}>
        <div style={{ ...textStyleTitleLarge(), flex: 1 }}>Select Sample Vehicle QR</div>
        <Inkwell onTap={() => close()}>
          <img
            src="assets/icons/bottom_sheet_close.svg"
            alt="Close"
            style={{ width: w(28), height: w(28) }}
          />
        </Inkwell>
      </div>
      {DemoQr.samples.map((sample) => (
        <Inkwell
          key={sample.code}
          onTap={() => {
            close();
            props.onPick(sample);
          }}
          style={{ display: "flex", alignItems: "center", padding: `${h(10)} 0` }}
        >
          <CarIcon size={w(28)} color={AppColors.accent} />
          <div style={{ flex: 1, marginLeft: w(14) }}>
            <div style={{ ...textStyleTitleMedium() }}>{sample.plate}</div>
            <div style={{ ...textStyleBodySmall(), color: AppColors.textMuted }}>
              {sample.label}
            </div>
          </div>
          <ChevronRightIcon size={w(20)} color={AppColors.textMuted} />
        </Inkwell>
      ))}
    </div>
  );
}
