import "driver.js/dist/driver.css";
import "./home-tab/home-tab.css";
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { SOSEmergencyBottomSheet } from "../alerts/sos/sos-emergency-bottom-sheet.open";
import { tr } from "../framework/tr";
import { container } from "../framework/container";
import { afterNextPaint } from "../framework/frame";
import { styleClass } from "../framework/style-class";
import { h, w } from "../framework/units";
import { roomBelowLastRow } from "../shell/help-button-room";
import { UpgradeAlert } from "../shell/store-version/upgrade-alert";
import { CustomScaffold } from "../shell/widgets/custom-scaffold";
import { FadeSlideIn } from "../shell/widgets/fade-slide-in";
import { FromNextFrame } from "../shell/widgets/from-next-frame";
import { HomeController } from "./home.controller";
import { HomeAppBar } from "./home-tab/home-app-bar";
import { OffersCarousel, PageDots } from "./home-tab/offers-carousel";
import { runPostFrameChecks } from "./home-tab/post-frame-checks";
import { PullToRefresh } from "../shell/widgets/pull-to-refresh";
import { HomeGrid } from "./home-tab/quick-action-grid";
import { SearchingCover } from "./home-tab/searching-cover";
import { MyVehiclesView } from "./my-vehicles/my-vehicles-view";
import { RecentSearches, SearchTextField } from "./search/search-field";

function homeController(): HomeController {
  // Opened without the shell's binding (never the case today), the tab makes its own.
  return container.findOrPut(HomeController, () => new HomeController());
}

const searchSlotClass = styleClass({ borderRadius: 12 });

// The search keeps its tour anchor around the field and its recent searches.
function SearchSlot(props: { c: HomeController }) {
  return (
    <div id={props.c.searchKey} className={searchSlotClass}>
      <SearchTextField c={props.c.search} />
      <RecentSearches c={props.c.search} />
    </div>
  );
}

const offersSlotClass = styleClass({ borderRadius: 16 });

const OffersSection = observer(function OffersSection(props: { c: HomeController }) {
  const { c } = props;
  if (!c.isBannerLoading && c.banners.length === 0) return null;
  return (
    <FadeSlideIn index={2}>
      <div id={c.offersKey} className={offersSlotClass}>
        <OffersCarousel c={c} />
      </div>
      {c.banners.length > 1 && <PageDots c={c} />}
    </FadeSlideIn>
  );
});

const actionsSlotClass = styleClass({ borderRadius: 12 });

const ActionsSection = observer(function ActionsSection(props: { c: HomeController }) {
  const { c } = props;
  return (
    <FadeSlideIn index={3}>
      {c.showMyVehicles ? (
        <MyVehiclesView home={c} />
      ) : (
        <div id={c.quickActionsKey} className={actionsSlotClass}>
          <HomeGrid c={c} />
        </div>
      )}
    </FadeSlideIn>
  );
});

const pageClass = styleClass({ position: "relative", height: "100%" });
const columnClass = styleClass({
  display: "flex",
  flexDirection: "column",
  gap: h(14),
  padding: `0 ${w(16)}`,
  paddingBottom: roomBelowLastRow(h(24)),
});
const visuallyHiddenClass = styleClass({
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clipPath: "inset(50%)",
  whiteSpace: "nowrap",
  margin: 0,
});
const appBarSlotClass = styleClass({ margin: `0 -${w(16)}` });

/** The Home tab: app bar, search, offers and quick actions, under the update prompt. */
export const HomeScreen = observer(function HomeScreen() {
  const c = homeController();
  const page = useRef<HTMLDivElement>(null);
  // After the first frame, so the SOS sheet opens and dials when the network has gone since.
  useEffect(() => {
    afterNextPaint(() => SOSEmergencyBottomSheet.prefetch());
  }, []);
  // After every build of the page, like the frames it follows.
  useEffect(() => {
    afterNextPaint(() => {
      if (!c.isClosed) runPostFrameChecks(c, page.current);
    });
  });
  return (
    <UpgradeAlert>
      <CustomScaffold
        body={
          <div ref={page} className={pageClass}>
            <PullToRefresh onRefresh={() => c.refreshData()}>
              <div className={columnClass}>
                {/* The tab's name for assistive technology; the app bar says it by sight. */}
                <h1 className={visuallyHiddenClass}>{tr("home")}</h1>
                {/* Every block rises in, so the tab's first frame has none of them to draw. */}
                <FromNextFrame>
                  <FadeSlideIn index={0}>
                    <div className={appBarSlotClass}>
                      <HomeAppBar c={c} />
                    </div>
                  </FadeSlideIn>
                  <FadeSlideIn index={1}>
                    <SearchSlot c={c} />
                  </FadeSlideIn>
                  <OffersSection c={c} />
                  <ActionsSection c={c} />
                </FromNextFrame>
              </div>
            </PullToRefresh>
            <SearchingCover c={c.search} />
          </div>
        }
      />
    </UpgradeAlert>
  );
});
