/*
 * Shows a server page under its title: shimmer lines while it loads, a fallback text when the
 * content is null or empty, and otherwise the server's HTML. That HTML is inserted as raw markup,
 * so it passes through the sanitiser first. Clicks on its links bubble to one handler on the
 * wrapper, which hands permitted addresses to linkOpener. The screen is an observer and redraws
 * when the controller's state changes.
 */
import { useMemo } from "react";
import type { MouseEvent } from "react";
import { observer } from "mobx-react-lite";
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { useController } from "../../framework/use-controller";
import { h, w } from "../../framework/units";
import { roomBelowLastRow } from "../../shell/help-button-room";
import { textStyleBodyLarge } from "../../shell/theme/text-styles";
import { CustomAppBar } from "../../shell/widgets/custom-app-bar";
import { CustomScaffold } from "../../shell/widgets/custom-scaffold";
import { ShimmerBox, ShimmerLines } from "../../shell/widgets/shimmer";
import { linkOpener } from "./link-opener";
import { allowedLink, sanitizeStaticHtml } from "./static-html";
import { StaticPageController } from "./static-page.controller";
import "./static-page.css";

const blockClass = styleClass({ marginTop: h(24) });
const placeholderClass = styleClass({
  padding: `${h(20)} ${w(20)}`,
  overflow: "hidden",
  height: "100%",
  boxSizing: "border-box",
});
const htmlClass = styleClass({
  padding: `${h(16)} ${w(20)} 0`,
  paddingBottom: roomBelowLastRow(h(24)),
});
const soonClass = styleClass({
  height: "100%",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  ...textStyleBodyLarge(),
});

function LoadingPlaceholder() {
  const block = (lines: number) => (
    <div className={blockClass}>
      <ShimmerLines lines={lines} lineHeight={h(12)} spacing={h(10)} width={w(320)} />
    </div>
  );
  return (
    <div aria-busy="true" className={placeholderClass}>
      <ShimmerBox height={h(22)} width="50%" radius={6} />
      {block(5)}
      {block(4)}
      {block(5)}
    </div>
  );
}

function PageHtml(props: { html: string }) {
  // Sanitising parses the whole page, so the result is kept until the HTML string itself changes.
  const clean = useMemo(() => sanitizeStaticHtml(props.html), [props.html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    // The click may land on an element inside the link, such as bold text, so the nearest
    // enclosing anchor is looked up.
    const anchor = (event.target as Element).closest("a");
    if (!anchor) return;
    // Comes before the address check, so a link that is refused does not navigate the app's page
    // either.
    event.preventDefault();
    const url = allowedLink(anchor.getAttribute("href"));
    if (url) linkOpener.open(url);
  };
  return (
    <div
      className={`static-page-html ${htmlClass}`}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}

/** The page of Routes.staticPage. */
export const StaticPageScreen = observer(function StaticPageScreen() {
  const c = useController(StaticPageController);
  const content = c.staticPageData.content;
  let body;
  // Loading is tested first: before the first answer the content is still that of the initial
  // empty data, which would otherwise read as not available.
  if (c.isLoading) {
    body = <LoadingPlaceholder />;
  } else if (content === null || content === "") {
    body = <div className={soonClass}>{tr("Data will be available soon ")}</div>;
  } else {
    body = <PageHtml html={content} />;
  }
  return <CustomScaffold appBar={<CustomAppBar title={c.pageType} showBack />} body={body} />;
});
