/*
 * Shows the brands of one vehicle type as a grid under a search field. Typing calls the
 * controller's filter, which changes the observable list, and the observer renders the grid again
 * from it. Tapping a cell opens the model page with the whole brand object, so that page has its
 * models at hand and needs no request.
 */
import { observer } from "mobx-react-lite";
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { useController } from "../../framework/use-controller";
import { h, w } from "../../framework/units";
import { roomBelowLastRow } from "../../shell/help-button-room";
import { Routes, nav } from "../../shell/routes";
import { textStyleBodyLarge } from "../../shell/theme/text-styles";
import { CustomAppBar } from "../../shell/widgets/custom-app-bar";
import { CustomScaffold } from "../../shell/widgets/custom-scaffold";
import { CustomTextField } from "../../shell/widgets/custom-text-field";
import { NetworkImageWidget } from "../../shell/widgets/network-image-widget";
import { ListCell, ListGrid } from "../registration/list-grid";
import { SearchIcon } from "../registration/vehicle-pickers";
import { ChooseVehicleBrandController } from "./choose-vehicle-brand.controller";

/**
 * One constant for the grid and its cells, so that the two can't disagree.
 */
const CELL_RATIO = 1.2;

/**
 * The search field and the grid share this one scrolling area, so the field scrolls away with the
 * rows. paddingBottom stands after the padding shorthand, whose bottom value of 0 would otherwise
 * override it.
 */
const bodyClass = styleClass({
  height: "100%",
  overflowY: "auto",
  padding: `${h(16)} ${w(16)} 0`,
  paddingBottom: roomBelowLastRow(h(16)),
});
const gapClass = styleClass({ height: h(16) });
/**
 * flex: 1 works only inside a flex container, so this relies on how ListCell lays out its
 * children.
 */
const imageClass = styleClass({ flex: 1, width: "100%", display: "flex", alignItems: "center" });
const nameClass = styleClass(textStyleBodyLarge());

/** The page of Routes.chooseVehicleBrand. */
export const ChooseVehicleBrandScreen = observer(function ChooseVehicleBrandScreen() {
  // The controller needs the route's arguments, which the binding gives it.
  const c = useController(ChooseVehicleBrandController);
  // The count and the cells come from the same filtered list, so they agree after each search. A
  // brand without an id falls back to its position as key, and a missing name or image becomes an
  // empty string.
  return (
    <CustomScaffold
      appBar={<CustomAppBar title={tr("choose_vehicle_brand")} showBack />}
      body={
        <div className={bodyClass}>
          <CustomTextField
            hint={tr("search_vehicle_brand")}
            prefix={<SearchIcon />}
            controller={c.brandSearchController}
            focusNode={c.brandSearchFocusNode}
            textCapitalization="sentences"
            onChanged={(text) => c.filterBrands(text)}
          />
          <div className={gapClass} />
          <ListGrid
            isLoading={c.isLoading}
            count={c.filteredBrandList.length}
            cellRatio={CELL_RATIO}
          >
            {c.filteredBrandList.map((brand, i) => (
              <ListCell
                key={brand.id ?? i}
                cellRatio={CELL_RATIO}
                padding={w(6)}
                onTap={() =>
                  void nav.toNamed(Routes.chooseVehicleModel, {
                    arguments: { vehicle_brand_data: brand },
                  })
                }
              >
                <div className={imageClass}>
                  <NetworkImageWidget
                    path={brand.image ?? ""}
                    height={50}
                    width="100%"
                    fit="fill"
                  />
                </div>
                <div className={nameClass}>{brand.name ?? ""}</div>
              </ListCell>
            ))}
          </ListGrid>
        </div>
      }
    />
  );
});
