// Test-only ways into the purchase pages for a signed-in user: the Shop tab straight away, and
// the plan page as the vehicle-added sheet opens it for a vehicle without a sticker.
import { runInAction } from "mobx";
import { nav } from "../../src/framework/navigator";
import type { RouteDefinition } from "../../src/framework/navigator";
import { GetRequests } from "../../src/network/get-requests";
import { CommonResponseModel } from "../../src/network/models/common-response.model";
import { RemoteService } from "../../src/network/remote-service";
import { session } from "../../src/shell/session/session-store";
import { accountScene } from "./account-harness";

/** The demo vehicle that has no sticker yet. */
const UNPAID_VEHICLE = "v_nexon";

function signedIn(): void {
  if (!session.token) session.signIn(null, "harness-token");
  // The shell's bar lies where the harness bar would.
  runInAction(() => (accountScene.barHidden = true));
}

function openShop(): void {
  signedIn();
  void nav.offAllNamed("/route_home", { arguments: { selected_tab: 4 } });
}

function openPlanPage(): void {
  signedIn();
  void nav.offAllNamed("/route_home");
  void nav.toNamed("/route_upgrade_plans", { arguments: { vehicleId: UNPAID_VEHICLE } });
}

function openThanks(): void {
  signedIn();
  void nav.offAllNamed("/route_home");
  void nav.toNamed("/route_thanks_for_choosing_us", { arguments: { vehicleId: UNPAID_VEHICLE } });
}

/** What the purchased-vehicle list says of a vehicle now, for the test to read. */
async function vehicleState(id: string): Promise<string> {
  const answer = await GetRequests.fetchPurchasedVehiclesList();
  const vehicle = answer?.data.find((v) => v.id === id);
  if (!vehicle) return "not purchased";
  return `${vehicle.isPurchased ? "purchased" : "unpaid"}, ${vehicle.isSubscribed ? "subscribed" : "unsubscribed"}`;
}
(window as { vehicleState?: typeof vehicleState }).vehicleState = vehicleState;

/** Where the purchased list says the vehicle's latest sticker order ships to, as "pin, address". */
async function shipmentOf(id: string): Promise<string> {
  const answer = await GetRequests.fetchPurchasedVehiclesList();
  const addressId = answer?.data.find((v) => v.id === id)?.latestOrder?.shippingAddress;
  const addresses = await GetRequests.shippingAddressList();
  const address = addresses?.data.find((a) => a._id === addressId);
  return address ? `${address.pinCode ?? ""}, ${address.address ?? ""}` : "none";
}
(window as { shipmentOf?: typeof shipmentOf }).shipmentOf = shipmentOf;

/** Purchase orders the server was asked to create in this page's life, for the test to read. */
let purchaseOrders = 0;
const realPost = RemoteService.simplePost.bind(RemoteService);
RemoteService.simplePost = (path, body) => {
  if (path === "user/order" && body.productId !== undefined) purchaseOrders++;
  return realPost(path, body);
};
(window as { purchaseOrders?: () => number }).purchaseOrders = () => purchaseOrders;

/** The lists a gateway in front of the server answers with its own page while it fails. */
const gatewayLists = ["user/products", "user/purchased-vehicles", "user/invoices"];
let gatewayFails = false;
(window as { mendGateway?: () => void }).mendGateway = () => (gatewayFails = false);

function openShopBehindFailingGateway(): void {
  gatewayFails = true;
  const realGet = RemoteService.simpleGet.bind(RemoteService);
  RemoteService.simpleGet = async (path) => {
    if (gatewayFails && gatewayLists.includes(path)) {
      return new CommonResponseModel(502, "<html>Bad Gateway</html>");
    }
    return realGet(path);
  };
  openShop();
}

function ShopHarnessPage() {
  return (
    <div style={{ padding: 24, paddingTop: 80, fontFamily: "sans-serif" }}>
      <h1>Shop scenes</h1>
      <p>
        <button onClick={openShop}>Signed-in shop</button>
      </p>
      <p>
        <button onClick={openPlanPage}>Plan page for the new vehicle</button>
      </p>
      <p>
        <button onClick={openThanks}>Thank-you page</button>
      </p>
      <p>
        <button onClick={openShopBehindFailingGateway}>Shop behind a failing gateway</button>
      </p>
    </div>
  );
}

export const shopHarnessRoute: RouteDefinition = {
  name: "/harness_shop",
  mode: "new",
  load: () => ({ page: ShopHarnessPage }),
};
