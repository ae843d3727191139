/*
 * Keeps the selected tab index as MobX state that `animateTo` moves; once `dispose` has run,
 * further calls leave the last index standing.
 */
import { action, makeObservable, observable } from "mobx";

/** The selected one of a fixed number of tabs. */
export class TabController {
  index = 0;
  private disposed = false;

  constructor(readonly length: number) {
    makeObservable<TabController, "disposed">(this, {
      index: observable,
      disposed: false,
      animateTo: action,
    });
  }

  animateTo(index: number): void {
    // With a length of 3, indexes 0 to 2 pass; 3 or -1 is ignored, not clamped.
    if (this.disposed || index < 0 || index >= this.length) return;
    this.index = index;
  }

  dispose(): void {
    this.disposed = true;
  }
}
