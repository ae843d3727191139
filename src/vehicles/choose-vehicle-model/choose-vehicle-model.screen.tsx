/*
 * Shows one brand's logo and name above a searchable grid of its models. The brand comes from the
 * controller, which took it from the route, and typing narrows the observable list the grid is
 * drawn from. Tapping a model opens the confirm page with the brand and that model as arguments.
 */
import { useState } from "react";
import { observer } from "mobx-react-lite";
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { useController } from "../../framework/use-controller";
import { h, r, w } from "../../framework/units";
import { roomBelowLastRow } from "../../shell/help-button-room";
import { Routes, nav } from "../../shell/routes";
import { AppColors, withOpacity } from "../../shell/theme/app-colors";
import { textStyleBodyLarge, textStyleDisplaySmall } from "../../shell/theme/text-styles";
import { CustomAppBar } from "../../shell/widgets/custom-app-bar";
import { CustomScaffold } from "../../shell/widgets/custom-scaffold";
import { CustomTextField } from "../../shell/widgets/custom-text-field";
import { NetworkImageWidget } from "../../shell/widgets/network-image-widget";
import { ListCell, ListGrid } from "../registration/list-grid";
import { SearchIcon } from "../registration/vehicle-pickers";
import { ChooseVehicleModelController } from "./choose-vehicle-model.controller";

/**
 * Given to the grid and to each cell, which have to use the same ratio.
 */
const CELL_RATIO = 1;

/**
 * The brand header, the search field and the grid scroll together in this one area. paddingBottom
 * has to follow the padding shorthand, which would otherwise set the bottom back to 0.
 */
const bodyClass = styleClass({
  height: "100%",
  overflowY: "auto",
  padding: `${h(16)} ${w(16)} 0`,
  paddingBottom: roomBelowLastRow(h(16)),
});
const brandClass = styleClass({ display: "flex", flexDirection: "column", alignItems: "center" });
/**
 * The accent colour at an opacity of 0.06 gives the logo a faint tinted box.
 */
const logoClass = styleClass({
  borderRadius: r(10),
  backgroundColor: withOpacity(AppColors.accent, 0.06),
  padding: w(8),
});
/**
 * The weight and the colour come after the spread, so they replace those of the text style if it
 * sets them.
 */
const brandNameClass = styleClass({
  ...textStyleDisplaySmall(),
  fontWeight: 400,
  color: AppColors.accent,
  marginTop: h(6),
});
const gapClass = styleClass({ height: h(16) });
/**
 * The row is 60 high and the image is asked for at 50, so alignItems centres it with some room
 * above and below. The fixed height lines the names up across cells, whatever the image's shape.
 */
const imageClass = styleClass({ height: 60, width: "100%", display: "flex", alignItems: "center" });
/**
 * Centred explicitly, as a long name may wrap to more than one line.
 */
const nameClass = styleClass({ ...textStyleBodyLarge(), textAlign: "center" });

/** The page of Routes.chooseVehicleModel. */
export const ChooseVehicleModelScreen = observer(function ChooseVehicleModelScreen() {
  // onInit must have set the brand before the first render: the state below takes selectedBrand
  // once, and a later change would not reach the header.
  const c = useController(ChooseVehicleModelController);
  // The header shows the brand the page was built with.
  const [brand] = useState(() => c.selectedBrand);
  // A tap reads c.selectedBrand at that moment, while the header keeps the brand it captured. The
  // two are the same as long as the selection does not change after onInit. Models without an id
  // use their position in the filtered list as key, and missing names or images become empty
  // strings.
  return (
    <CustomScaffold
      appBar={<CustomAppBar title={tr("choose_vehicle_model")} showBack />}
      body={
        <div className={bodyClass}>
          <div className={brandClass}>
            <div className={logoClass}>
              <NetworkImageWidget path={brand.image ?? ""} height={50} width={60} fit="contain" />
            </div>
            <div className={brandNameClass}>{brand.name ?? ""}</div>
          </div>
          <div className={gapClass} />
          <CustomTextField
            hint={tr("search_your_vehicle_model")}
            prefix={<SearchIcon />}
            controller={c.modelSearchController}
            focusNode={c.modelSearchFocusNode}
            textCapitalization="sentences"
            textInputAction="done"
            maxLines={1}
            onChanged={(text) => c.filterModels(text)}
          />
          <div className={gapClass} />
          <ListGrid
            isLoading={c.isLoading}
            count={c.filteredModelList.length}
            cellRatio={CELL_RATIO}
          >
            {c.filteredModelList.map((model, i) => (
              <ListCell
                key={model.id ?? i}
                cellRatio={CELL_RATIO}
                padding={`0 5px`}
                onTap={() =>
                  void nav.toNamed(Routes.confirmVehicleDetails, {
                    arguments: { vehicle_brand_data: c.selectedBrand, vehicle_model_data: model },
                  })
                }
              >
                <div className={imageClass}>
                  <NetworkImageWidget
                    path={model.image ?? ""}
                    height={50}
                    width="100%"
                    fit="contain"
                  />
                </div>
                <div className={nameClass}>{model.name ?? ""}</div>
              </ListCell>
            ))}
          </ListGrid>
        </div>
      }
    />
  );
});
