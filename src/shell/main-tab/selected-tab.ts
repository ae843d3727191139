import { action, makeObservable, observable } from "mobx";

/** The main shell's slots, by index: 2 lies under the scan button. */
export const MainTab = { home: 0, calls: 1, scan: 2, orderList: 3, shop: 4 } as const;

/**
 * The tab the main shell shows. A feature switches tabs here rather than through the shell's
 * controller, which it may not import; the shell shows whatever this says.
 */
export class SelectedTab {
  index: number = MainTab.home;

  constructor() {
    makeObservable(this, { index: observable, select: action });
  }

  select(tab: number): void {
    this.index = tab;
  }
}

export const selectedTab = new SelectedTab();
