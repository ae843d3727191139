/*
 * Shows a vehicle card's menu button and opens its list of actions just below it. A tap builds the
 * rows, measures the button and opens a dialog with a transparent barrier. A chosen row closes
 * that dialog and is then handled by onMenuAction(), which gets the sheet and scanner openers as
 * callbacks.
 */
import { useRef } from "react";
import { useCloseEntry } from "../../framework/entry-context";
import { sp } from "../../framework/units";
import type { MyVehiclesDataModel } from "../../network/models/vehicles/my-vehicles-response.model";
import { nav } from "../../shell/routes";
import { AppColors } from "../../shell/theme/app-colors";
import { PressableScale } from "../../shell/widgets/pressable-scale";
import { assetUrl } from "../../shell/widgets/widget-utils";
import type { HomeController } from "../home.controller";
import { scanStickerQR } from "../sticker-activation/activation-sheets";
import { buildMenuItems, onMenuAction } from "./menu-items";
import type { MenuItem } from "./menu-items";
import { deleteVehicleBottomSheet, proceedWithShipmentBottomSheet } from "./vehicle-sheets";
import "../my-vehicles/my-vehicles.css";

function MenuList(props: {
  items: MenuItem[];
  at: { top: number; right: number };
  onChoose: (item: MenuItem) => void;
}) {
  const close = useCloseEntry();
  return (
    <div role="menu" className="vehicle-menu-list" style={props.at}>
      {props.items.map((item) => (
        <button
          key={item.value}
          type="button"
          role="menuitem"
          className="vehicle-menu-item"
          style={{
            fontSize: sp(14),
            color: item.isAccent ? AppColors.accent : AppColors.text,
            fontWeight: item.isAccent ? 700 : 500,
          }}
          onClick={() => {
            // The menu is told to close before the action runs, as the action may open a sheet or
            // page of its own.
            close();
            props.onChoose(item);
          }}
        >
          {item.label}
        </button>
      ))}
    </div>
  );
}

/** The card's menu button: the items are built afresh at each opening, below the button. */
export function VehiclePopUpMenu(props: { home: HomeController; vehicle: MyVehiclesDataModel }) {
  const button = useRef<HTMLDivElement>(null);
  const open = () => {
    const { home, vehicle } = props;
    // Built once per tap, outside the dialog's builder, so rows and vehicle stay as they were at
    // opening even if the list reloads meanwhile.
    const items = buildMenuItems(home, vehicle);
    const box = button.current?.getBoundingClientRect();
    // The offset on the right is counted from the window's right edge. In a window 400 wide, a
    // button with its right edge at 380 and its bottom at 120 gives right 20 and top 124, which
    // lines up the right edges and leaves a gap of 4.
    const at = { top: (box?.bottom ?? 0) + 4, right: window.innerWidth - (box?.right ?? 0) };
    void nav.dialog(
      () => (
        <MenuList
          items={items}
          at={at}
          onChoose={(item) =>
            onMenuAction(home, vehicle, item.action, {
              scanSticker: () => scanStickerQR(home.stickerLink),
              // Only the id goes to the sheet, so the record is looked up again when the deletion
              // is carried out.
              deleteSheet: (id) => deleteVehicleBottomSheet(home.vehicleActions, id),
              proceedWithShipment: (id) => proceedWithShipmentBottomSheet(home.vehicleActions, id),
            })
          }
        />
      ),
      { barrierDismissible: true, barrierColor: "transparent" },
    );
  };
  return (
    <div ref={button}>
      <PressableScale aria-label="Vehicle menu" onTap={open} className="app-hit-area">
        <img src={assetUrl("assets/icons/menu.svg")} alt="" width={24} height={24} />
      </PressableScale>
    </div>
  );
}
