// Test-only shortcuts to the home tab's ways into the registration: these bar buttons open the
// add-vehicle prompt and the number dialog as its check and its Add Vehicle tile do, and a
// probe reads the owner's vehicles as the home tab loads them.
import { observer } from "mobx-react-lite";
import { observable, runInAction } from "mobx";
import { container } from "../../src/framework/container";
import { nav } from "../../src/framework/navigator";
import { HomeController } from "../../src/home/home.controller";
import { encodeJson } from "../../src/network/json/lossless";
import { CommonResponseModel } from "../../src/network/models/common-response.model";
import { RemoteService } from "../../src/network/remote-service";
import { Routes } from "../../src/shell/routes";
import { AddVehicleDialog } from "../../src/vehicles/add-vehicle-dialog/add-vehicle-dialog.open";

const home = () => container.findOrPut(HomeController, () => new HomeController());

/**
 * The demo backend answers every number with some vehicle; a real server knows numbers it
 * has no record of, which leads the home dialog to the manual registration.
 */
function refuseUnknownNumbers(): void {
  const realPost = RemoteService.simplePost.bind(RemoteService);
  RemoteService.simplePost = async (path, body) =>
    path === "user/vehicle-search"
      ? new CommonResponseModel(200, encodeJson({ success: false, message: "" }))
      : realPost(path, body);
}

export const vehiclesBarButtons: Array<[string, () => void]> = [
  ["Add prompt", () => AddVehicleDialog.show()],
  ["Unknown numbers", refuseUnknownNumbers],
  ["Number dialog", () => void home().showAddVehicleBottomSheet()],
];

const probe = observable({ text: "" });

/** On the plan page: the owner's vehicles in the order the home tab's load gives them. */
export const VehiclesProbe = observer(function VehiclesProbe() {
  if (nav.topEntry?.name !== Routes.upgradePlans) {
    return null;
  }
  const read = async () => {
    const c = home();
    await c.getMyVehicleList();
    runInAction(() => (probe.text = c.myVehicleList.map((v) => v.vehicleNumber).join(", ")));
  };
  return (
    <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, zIndex: 2000, padding: 4 }}>
      <button onClick={() => void read()}>Read my vehicles</button>
      <output style={{ display: "block", fontSize: 12 }}>
        {probe.text ? `My vehicles: ${probe.text}` : ""}
      </output>
    </div>
  );
});
