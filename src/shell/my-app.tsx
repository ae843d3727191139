import { useState } from "react";
import type { ReactNode } from "react";
import { AppFrame } from "../framework/app-frame";
import { nav } from "../framework/navigator";
import type { RouteDefinition } from "../framework/navigator";
import { NavigatorView } from "../framework/navigator-view";
import { AppPages, initialRoute } from "./app-pages";
import "./shell.css";

let shellStarted = false;

/** Adds the route table and opens the first route; once per run, before the first frame. */
export function startShell(
  extraRoutes: readonly RouteDefinition[] = [],
  firstRoute = initialRoute,
): void {
  if (shellStarted) return;
  shellStarted = true;
  nav.addRoutes(AppPages.pages);
  nav.addRoutes(extraRoutes);
  void nav.offAllNamed(firstRoute);
}

/** The root view: the phone frame around the route stack; `children` lie over the pages. */
export function MyApp(props: { children?: ReactNode }) {
  useState(() => startShell());
  return (
    <AppFrame nav={nav}>
      <NavigatorView nav={nav} />
      {props.children}
    </AppFrame>
  );
}
