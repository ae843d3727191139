import { container } from "../../framework/container";
import { retryingLoad } from "../../framework/chunk-load";
import { nav } from "../../shell/routes";
import { ActivateMaskedCallController } from "./activate-masked-call.controller";

/** The purchase page's name on the stack; it is not in the route table. */
const ACTIVATE_MASKED_CALL_PAGE = "ActivateMaskedCallScreen";

const loadScreen = retryingLoad(() =>
  import("./activate-masked-call.screen").then((module) => module.ActivateMaskedCallScreen),
);

/**
 * Opens the masked-call pack purchase. `onSuccess` runs once a payment is verified and the
 * page has closed; `refreshCounts` a second later. The controller is registered with the
 * page's entry, so it is released with the page.
 */
export async function openMaskedCallPurchase(
  onSuccess: () => unknown,
  refreshCounts?: () => void,
): Promise<void> {
  // One purchase page at a time: a second would share the first one's registration.
  if (container.isRegistered(ActivateMaskedCallController)) return;
  const page = await loadScreen();
  const controller = new ActivateMaskedCallController(onSuccess, refreshCounts);
  void nav.push(ACTIVATE_MASKED_CALL_PAGE, page, {
    binding: {
      dependencies: ({ entry }) => {
        controller.entry = entry;
        container.put(controller);
      },
    },
  });
}
