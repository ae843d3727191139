import { useRef } from "react";
import { useCloseEntry, usePopGuard } from "../../framework/entry-context";
import { tr } from "../../framework/tr";
import { MessageBottomSheetContent } from "../../shell/sheets/message-bottom-sheet-content";

/** The order-placed sheet: the system back does what OK does, so the page is left either way. */
export function OrderPlacedSheetContent(props: { onOk: () => void }) {
  const close = useCloseEntry();
  // A second tap while the sheet slides away must not leave the page twice.
  const done = useRef(false);
  const ok = () => {
    if (done.current) return;
    done.current = true;
    close();
    props.onOk();
  };
  usePopGuard(false, (didPop) => {
    if (!didPop) ok();
  });
  return (
    <MessageBottomSheetContent
      image="assets/images/app_icon.png"
      message={tr("qr_order_successful")}
      buttonText={tr("ok")}
      onPressed={ok}
    />
  );
}
