/*
 * Ties one DOM element to the navigator and the platform. Effects bind the units, route system
 * back into the navigator and schedule the first-frame mark, while clicks from the children bubble
 * up to a single handler on the frame.
 */
import { useEffect, useLayoutEffect, useRef } from "react";
import type { MouseEvent, ReactNode } from "react";
import { systemBack } from "../platform/system-back";
import { hasFocusWithin, isEditable, unfocusWithin } from "./focus";
import { afterNextPaint, markFirstFrame } from "./frame";
import type { Navigator } from "./navigator";
import { bindDesignUnits } from "./units";

/**
 * The phone-sized frame around the navigator: design units, the one system-back
 * handler, and a tap outside a focused field dropping the keyboard focus.
 */
export function AppFrame(props: { nav: Navigator; children: ReactNode }) {
  const { nav } = props;
  const ref = useRef<HTMLDivElement>(null);

  // A layout effect runs before the browser paints, so the binding is in place for the first
  // frame; what it returns serves as the cleanup.
  useLayoutEffect(() => (ref.current ? bindDesignUnits(ref.current) : undefined), []);

  useEffect(() => {
    nav.setExitHandler(() => systemBack.exitApp());
    return systemBack.listen(() => nav.systemBack());
  }, [nav]);

  useEffect(() => afterNextPaint(markFirstFrame), []);

  const onTap = (event: MouseEvent<HTMLDivElement>) => {
    const frame = ref.current;
    if (!frame || isEditable(event.target as Element)) return;
    if (hasFocusWithin(frame)) unfocusWithin(frame);
  };

  return (
    <div ref={ref} className="app-frame" onClick={onTap}>
      {props.children}
    </div>
  );
}
