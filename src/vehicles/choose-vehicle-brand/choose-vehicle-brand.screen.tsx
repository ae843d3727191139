import { observer } from "mobx-react-lite";
import { tr } from "../../framework/tr";
import { useController } from "../../framework/use-controller";
import { h, w } from "../../framework/units";
import { Routes, nav } from "../../shell/routes";
import { textStyleBodyLarge } from "../../shell/theme/text-styles";
import { CustomAppBar } from "../../shell/widgets/custom-app-bar";
import { CustomScaffold } from "../../shell/widgets/custom-scaffold";
import { CustomTextField } from "../../shell/widgets/custom-text-field";
import { Inkwell } from "../../shell/widgets/inkwell";
import { NetworkImageWidget } from "../../shell/widgets/network-image-widget";
import { ListGrid } from "../registration/list-grid";
import { SearchIcon } from "../registration/vehicle-pickers";
import { ChooseVehicleBrandController } from "./choose-vehicle-brand.controller";

const CELL_RATIO = 1.2;

const listCard = {
  boxSizing: "border-box",
  height: "100%",
  borderRadius: 8,
  background: "rgba(255, 255, 255, 0.7)",
  borderBottom: "1px solid rgba(0, 0, 0, 0.08)",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: h(6),
  padding: w(6),
} as const;

/** The page of Routes.chooseVehicleBrand. */
export const ChooseVehicleBrandScreen = observer(function ChooseVehicleBrandScreen() {
  const c = useController(ChooseVehicleBrandController);
  return (
    <CustomScaffold
      appBar={<CustomAppBar title={tr("choose_vehicle_brand")} showBack />}
      body={
        <div style={{ height: "100%", overflowY: "auto", padding: `${h(16)} ${w(16)}` }}>
          <CustomTextField
            hint={tr("search_vehicle_brand")}
            prefix={<SearchIcon />}
            controller={c.brandSearchController}
            focusNode={c.brandSearchFocusNode}
            textCapitalization="sentences"
            onChanged={(text) => c.filterBrands(text)}
          />
          <div style={{ height: h(16) }} />
          <ListGrid
            isLoading={c.isLoading}
            count={c.filteredBrandList.length}
            cellRatio={CELL_RATIO}
          >
            {c.filteredBrandList.map((brand, i) => (
              <Inkwell
                key={brand.id ?? i}
                style={{ aspectRatio: String(CELL_RATIO) }}
                onTap={() =>
                  void nav.toNamed(Routes.chooseVehicleModel, {
                    arguments: { vehicle_brand_data: brand },
                  })
                }
              >
                <div style={listCard}>
                  <div style={{ flex: 1, width: "100%", display: "flex", alignItems: "center" }}>
                    <NetworkImageWidget
                      path={brand.image ?? ""}
                      height={50}
                      width="100%"
                      fit="fill"
                    />
                  </div>
                  <div style={textStyleBodyLarge()}>{brand.name ?? ""}</div>
                </div>
              </Inkwell>
            ))}
          </ListGrid>
        </div>
      }
    />
  );
});
