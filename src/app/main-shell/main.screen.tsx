import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { useCoveredChange } from "../../framework/entry-context";
import { afterNextPaint } from "../../framework/frame";
import { styleClass } from "../../framework/style-class";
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
  // Only the selected page is built; each keeps its state in its controller.
  const Page = c.tabPages[c.selectedTabIndex] ?? EmptyTabPage;
  return (
    <div ref={shell} className={shellClass}>
      <DoubleBack
        waitSeconds={2}
        child={
          <CustomScaffold
            body={
              <div className={tabBodyClass}>
                <Page />
              </div>
            }
            bottomNavigationBar={<MainBottomBar controller={c} />}
            floatingActionButton={keyboardShown ? null : <ScanButton controller={c} />}
            floatingActionButtonLocation="centerDocked"
          />
        }
      />
    </div>
  );
});
