import { observer } from "mobx-react-lite";
import { useCoveredChange } from "../../framework/entry-context";
import { useController } from "../../framework/use-controller";
import { useBottomViewInset } from "../../framework/view-insets";
import { DoubleBack } from "../../shell/double-back";
import { CustomScaffold } from "../../shell/widgets/custom-scaffold";
import { MainController } from "./main.controller";
import { MainBottomBar, ScanButton } from "./main-bottom-bar";
import { EmptyTabPage } from "./main-tabs";

/** The page of Routes.home: the selected tab above the five-slot bar and its scan button. */
export const MainScreen = observer(function MainScreen() {
  const c = useController(MainController);
  useCoveredChange((covered) => c.setShellCovered(covered));
  // The scan button makes way for the on-screen keyboard; the bar's label stays.
  const keyboardShown = useBottomViewInset() > 0;
  // Only the selected page is built; each keeps its state in its controller.
  const Page = c.tabPages[c.selectedTabIndex] ?? EmptyTabPage;
  return (
    <DoubleBack
      waitSeconds={2}
      child={
        <CustomScaffold
          body={<Page />}
          bottomNavigationBar={<MainBottomBar controller={c} />}
          floatingActionButton={keyboardShown ? null : <ScanButton controller={c} />}
          floatingActionButtonLocation="centerDocked"
        />
      }
    />
  );
});
