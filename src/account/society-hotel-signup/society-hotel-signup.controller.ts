import { observable } from "mobx";
import type { IObservableArray } from "mobx";
import { Controller } from "../../framework/controller";
import { tr } from "../../framework/tr";

const appIcon = "assets/images/app_icon.png";

/** The sign-up page for societies, hotels and offices: four feature cards, nothing to send. */
export class SocietyHotelSignupController extends Controller {
  readonly icons: IObservableArray<string> = observable.array([appIcon, appIcon, appIcon, appIcon]);
  readonly titles: IObservableArray<string> = observable.array([
    tr("vehicle_in_out_record"),
    tr("societies_tags"),
    tr("communicate_with_owners"),
    tr("organise_office_parking"),
  ]);
}
