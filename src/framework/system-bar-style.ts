import { reaction } from "mobx";
import { useContext, useEffect } from "react";
import { systemBars } from "../platform/system-bars";
import type { SystemBarStyle } from "../platform/system-bars";
import { EntryContext, NavigatorContext } from "./entry-context";
import { errorLog } from "./log";

function apply(style: SystemBarStyle): void {
  systemBars.setStyle(style).catch((e: unknown) => errorLog(e, "system bars"));
}

/**
 * Gives the system bars `style` while the view's page is the top page (a dialog or sheet
 * over it leaves its style in force), and again whenever the page comes back on top. A
 * view outside any stack applies it once mounted.
 */
export function useSystemBarStyle(style: SystemBarStyle): void {
  const entry = useContext(EntryContext);
  const navigator = useContext(NavigatorContext);
  // By value: a caller's fresh object at each render is no new style.
  const key = JSON.stringify(style);
  useEffect(() => {
    const wanted = JSON.parse(key) as SystemBarStyle;
    if (!entry || !navigator) {
      apply(wanted);
      return;
    }
    const onTop = () =>
      entry.kind === "page" ? navigator.topPage === entry : navigator.topEntry === entry;
    return reaction(onTop, (top) => top && apply(wanted), { fireImmediately: true });
  }, [entry, navigator, key]);
}
