import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { useCoveredChange } from "../../framework/entry-context";
import { afterNextPaint } from "../../framework/frame";
import { styleClass } from "../../framework/style-class";
import { useAfterNextPaint } from "../../framework/use-after-next-paint";
import { h } from "../../framework/units";
import { useController } from "../../framework/use-controller";
import { useBottomViewInset } from "../../framework/view-insets";
import { DoubleBack } from "../../shell/double-back";
import { helpButtonCoveredBy } from "../../shell/help-button-room";
import { CustomScaffold } from "../../shell/widgets/custom-scaffold";
import { MainController } from "./main.controller";
import { BAR_HEIGHT, MainBottomBar, ScanButton } from "./main-bottom-bar";
import { EmptyTabPage } from "./main-tabs";

// The shell's own element, which lays out nothing: the scaffold stays the page's box.
const shellClass = styleClass({ display: "contents" });
// The bar already covers the lower part of the help button's band, so a tab's list needs
// that much less room at its end. No box of its own: the tab lays out as before.
const tabBodyClass = styleClass({ display: "contents", ...helpButtonCoveredBy(h(BAR_HEIGHT)) });
const leavingTabClass = styleClass({ display: "none" });

/**
 * The tabs to build: the selected one and, until the frame that shows the selected one is
 * painted, the one just left, out of layout and paint. Taking a whole tab down is work that
 * would otherwise lengthen that frame; it happens once the frame is on screen. Out of layout
 * it is out of reach too (of taps, focus and assistive technology): `inert` as well would
 * only add a restyle of the whole tab to that frame.
 */
function useShownTabs(selected: number): { selected: number; leaving: number | null } {
  const [tabs, setTabs] = useState({ selected, leaving: null as number | null });
  // A switch: React builds again at once with the new state, before anything is shown.
  if (tabs.selected !== selected) setTabs({ selected, leaving: tabs.selected });
  useAfterNextPaint(() => {
    if (tabs.leaving !== null) setTabs({ selected: tabs.selected, leaving: null });
  }, [tabs]);
  return tabs;
}

/** The page of Routes.home: the selected tab above the five-slot bar and its scan button. */
export const MainScreen = observer(function MainScreen() {
  const c = useController(MainController);
  const shell = useRef<HTMLDivElement>(null);
  // After every build of the shell, like the frames it follows: the bar tour starts only
  // over the shell that is shown.
  useEffect(() => {
    afterNextPaint(() => {
      if (!c.isClosed) c.setShellContext(shell.current);
    });
  });
  useCoveredChange((covered) => c.setShellCovered(covered));
  // The scan button makes way for the on-screen keyboard; the bar's label stays.
  const keyboardShown = useBottomViewInset() > 0;
  // Only the selected page is built (and the one left, until the next paint); each keeps its
  // state in its controller.
  const tabs = useShownTabs(c.selectedTabIndex);
  // In slot order, so a switch moves no element.
  const built =
    tabs.leaving === null ? [tabs.selected] : [tabs.selected, tabs.leaving].sort((a, b) => a - b);
  return (
    <div ref={shell} className={shellClass}>
      <DoubleBack
        waitSeconds={2}
        child={
          <CustomScaffold
            body={built.map((index) => {
              const Page = c.tabPages[index] ?? EmptyTabPage;
              const leaving = index !== tabs.selected;
              return (
                <div key={index} className={leaving ? leavingTabClass : tabBodyClass}>
                  <Page />
                </div>
              );
            })}
            bottomNavigationBar={<MainBottomBar controller={c} />}
            floatingActionButton={keyboardShown ? null : <ScanButton controller={c} />}
            floatingActionButtonLocation="centerDocked"
          />
        }
      />
    </div>
  );
});
