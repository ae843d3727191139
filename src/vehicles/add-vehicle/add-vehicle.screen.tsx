/*
 * Shows three picker fields and a button, and lets the user fill the fields from bottom sheets. A
 * tap on a field opens its sheet, a tap on a row there calls the controller and closes the sheet,
 * and the fields and the button follow the controller's observable state. The brand field opens up
 * once a type is set and the model field once a brand is set, which keeps the choices in the order
 * the controller's resets rely on. The button leads to the confirm page when all three are made.
 */
import { observer } from "mobx-react-lite";
import { useCloseEntry } from "../../framework/entry-context";
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { useController } from "../../framework/use-controller";
import { h, w } from "../../framework/units";
import type { PageProps } from "../../framework/navigator";
import { nav } from "../../shell/routes";
import { CustomAppBar } from "../../shell/widgets/custom-app-bar";
import { CustomButton } from "../../shell/widgets/custom-button";
import { CustomScaffold } from "../../shell/widgets/custom-scaffold";
import { PickerField } from "../registration/picker-field";
import {
  BaseModal,
  BrandModelModal,
  PickerTile,
  VehicleListView,
} from "../registration/vehicle-pickers";
import { AddVehicleController, FOUR_WHEELER, TWO_WHEELER } from "./add-vehicle.controller";

/**
 * Shared by the three sheets; each adds its own label.
 */
const sheetOptions = { isScrollControlled: true, background: "transparent" } as const;

const typeDividerClass = styleClass({
  height: 1,
  backgroundColor: "#eeeeee",
  margin: `0 ${w(20)}`,
});

/**
 * The rows pass on the constants the controller compares with, while the labels are only for
 * display.
 */
function TypeList(props: { c: AddVehicleController }) {
  const close = useCloseEntry();
  const pick = (type: string) => {
    // The selection runs first and starts the brand request, so the brands may already be loading
    // when the user opens the next sheet.
    props.c.onVehicleTypeSelected(type);
    close();
  };
  return (
    <div>
      <VehicleListView label={`2 - ${tr("wheeler")}`} onTap={() => pick(TWO_WHEELER)} />
      <div className={typeDividerClass} />
      <VehicleListView label={`4 - ${tr("wheeler")}`} onTap={() => pick(FOUR_WHEELER)} />
    </div>
  );
}

/**
 * This component is not an observer. It hands the observable list on as it is and the loading flag
 * as a callback, so the flag is read when the modal asks for it and not once when the sheet is
 * built. The sheet can therefore be opened while the request is still running.
 */
function BrandSheet(props: { c: AddVehicleController }) {
  const { c } = props;
  const close = useCloseEntry();
  return (
    <BrandModelModal
      title={tr("choose_vehicle_brand")}
      hintText={tr("search_vehicle_brand")}
      isLoading={() => c.isBrandLoading}
      items={c.filteredBrandList}
      searchController={c.brandSearchController}
      focusNode={c.brandSearchFocusNode}
      onSearchChanged={(text) => c.filterBrands(text)}
      itemBuilder={(brand, i) => (
        <PickerTile
          key={brand.id ?? i}
          image={brand.image}
          name={brand.name}
          onTap={() => {
            // Selecting a brand also fills the model lists and clears an earlier model, so the
            // model sheet is ready without another request.
            c.onBrandSelected(brand);
            close();
          }}
        />
      )}
    />
  );
}

/**
 * Lists the models that onBrandSelected copied from the chosen brand. A brand without models gives
 * an empty list here, and the page's button then stays disabled.
 */
function ModelSheet(props: { c: AddVehicleController }) {
  const { c } = props;
  const close = useCloseEntry();
  return (
    <BrandModelModal
      title={tr("choose_vehicle_model")}
      hintText={tr("search_your_vehicle_model")}
      // The models come with the brand: nothing to wait for.
      isLoading={() => false}
      items={c.filteredModelList}
      searchController={c.modelSearchController}
      focusNode={c.modelSearchFocusNode}
      onSearchChanged={(text) => c.filterModels(text)}
      itemBuilder={(model, i) => (
        <PickerTile
          key={model.id ?? i}
          image={model.image}
          name={model.name}
          onTap={() => {
            // The last of the three choices: with type and brand set, canContinue turns true here
            // and the button is enabled.
            c.onModelSelected(model);
            close();
          }}
        />
      )}
    />
  );
}

/**
 * space-between pushes the fields to the top and the button to the bottom of the column, which
 * takes 90% of the body's height.
 */
const formClass = styleClass({
  height: "90%",
  display: "flex",
  flexDirection: "column",
  justifyContent: "space-between",
  padding: `${h(20)} ${w(16)} 0`,
  boxSizing: "border-box",
});
const fieldsClass = styleClass({ display: "flex", flexDirection: "column", gap: h(16) });
const buttonSlotClass = styleClass({ paddingBottom: h(25) });

/** The page of Routes.chooseVehicleType: type, brand and model, each from a sheet. */
export const AddVehicleScreen = observer(function AddVehicleScreen(props: PageProps) {
  // The sheets receive this same instance as a prop, so a choice made in a sheet shows up in the
  // fields of this page.
  const c = useController(AddVehicleController);
  // The sheet's result is not used, hence the void: the choice reaches the page through the
  // controller.
  const showVehicleTypeModal = () =>
    void nav.bottomSheet(
      () => <BaseModal title={tr("choose_vehicle_type")} content={<TypeList c={c} />} />,
      { ...sheetOptions, label: tr("choose_vehicle_type") },
    );
  const showVehicleBrandModal = () =>
    void nav.bottomSheet(() => <BrandSheet c={c} />, {
      ...sheetOptions,
      label: tr("choose_vehicle_brand"),
    });
  const showVehicleModelModal = () =>
    void nav.bottomSheet(() => <ModelSheet c={c} />, {
      ...sheetOptions,
      label: tr("choose_vehicle_model"),
    });

  // The enabled values are read during this render, so the observer renders again when the type or
  // the brand changes. The button gets callbacks instead and reads its flags through them.
  return (
    <CustomScaffold
      appBar={<CustomAppBar title={tr("add_vehicle")} showBack />}
      body={
        <div key={props.formKey} className={formClass}>
          <div className={fieldsClass}>
            <PickerField
              label="Vehicle Type"
              hint="Select Type"
              controller={c.vehicleTypeController}
              focusNode={c.vehicleTypeFocusNode}
              enabled
              onTap={showVehicleTypeModal}
            />
            <PickerField
              label="Vehicle Brand"
              hint="Select Brand"
              controller={c.vehicleBrandController}
              focusNode={c.vehicleBrandFocusNode}
              enabled={c.vehicleType !== ""}
              onTap={showVehicleBrandModal}
            />
            <PickerField
              label="Vehicle Model"
              hint="Select Model"
              controller={c.vehicleModelController}
              focusNode={c.vehicleModelFocusNode}
              enabled={c.selectedBrand !== null}
              onTap={showVehicleModelModal}
            />
          </div>
          <div className={buttonSlotClass}>
            <CustomButton
              text={tr("add_vehicle")}
              isLoading={() => c.isLoading}
              isEnabled={() => c.canContinue}
              onTap={() => c.goToConfirm()}
            />
          </div>
        </div>
      }
    />
  );
});
