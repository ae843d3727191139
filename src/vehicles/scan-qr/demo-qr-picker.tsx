/*
 * Lists the sample vehicle codes in a picker and hands the tapped one to its caller. The picker
 * does no lookup and keeps no state: it closes its own entry and passes the whole sample on
 * through `onPick`. Closing with the icon leaves `onPick` uncalled, so the caller hears only of a
 * real choice.
 */
import { useCloseEntry } from "../../framework/entry-context";
import { styleClass } from "../../framework/style-class";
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

const pickerClass = styleClass({ width: "100%" });
const headClass = styleClass({ display: "flex", alignItems: "center", marginBottom: h(8) });
/**
 * Takes the free width, which pushes the close icon to the right edge.
 */
const titleClass = styleClass({ ...textStyleTitleLarge(), flex: 1 });
const closeIconClass = styleClass({ width: w(28), height: w(28) });
const rowClass = styleClass({ display: "flex", alignItems: "center", padding: `${h(10)} 0` });
const rowTextClass = styleClass({ flex: 1, marginLeft: w(14) });
const plateClass = styleClass(textStyleTitleMedium());
const labelClass = styleClass({ ...textStyleBodySmall(), color: AppColors.textMuted });

/** The four demo stickers; a row closes the picker and is looked up like a scanned code. */
export function DemoQrPicker(props: { onPick: (sample: DemoQr) => void }) {
  // Bound to the entry this picker is shown in, so the component has to be rendered inside one.
  const close = useCloseEntry();
  return (
    <div className={pickerClass}>
      <div className={headClass}>
        <div className={titleClass}>Select Sample Vehicle QR</div>
        <Inkwell onTap={() => close()}>
          <img src="assets/icons/bottom_sheet_close.svg" alt="Close" className={closeIconClass} />
        </Inkwell>
      </div>
      {DemoQr.samples.map((sample) => (
        <Inkwell
          key={sample.code}
          onTap={() => {
            // Closes before reporting, so whatever `onPick` opens or starts comes after the picker
            // was told to go.
            close();
            props.onPick(sample);
          }}
          className={rowClass}
        >
          <CarIcon size={w(28)} color={AppColors.accent} />
          <div className={rowTextClass}>
            <div className={plateClass}>{sample.plate}</div>
            <div className={labelClass}>{sample.label}</div>
          </div>
          <ChevronRightIcon size={w(20)} color={AppColors.textMuted} />
        </Inkwell>
      ))}
    </div>
  );
}
