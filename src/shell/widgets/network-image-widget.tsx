import { useEffect, useState } from "react";
import type { CSSProperties, ReactNode } from "react";
import { cx, styleClass } from "../../framework/style-class";
import { storageUrl } from "../config/env-config";
import "../theme/global-styles";
import { loadImage } from "./image-cache/image-loader";
import { Picture } from "./picture";
import { assetUrl, len } from "./widget-utils";
import type { Length } from "./widget-utils";

/** How a picture fills its box (CSS object-fit). */
type ImageFit = "cover" | "contain" | "fill" | "none" | "scale-down";

/** Where a picture path leads. */
type ImageSource =
  { kind: "fallback" } | { kind: "asset"; src: string } | { kind: "network"; url: string };

const ASSET_PREFIX = "asset:";

/**
 * Resolves a picture path from a record: blank gives the fallback, "asset:<name>" one of the
 * app's assets, an address starting with "http" itself, and any other path the storage
 * address followed by the path as it stands (a leading "/" gives a doubled slash). Only the
 * blank test trims: a path with blanks around it is otherwise taken as it is written.
 */
export function resolveImagePath(
  path: string | null | undefined,
  storageBase: string,
): ImageSource {
  const p = path ?? "";
  if (p.trim() === "") return { kind: "fallback" };
  if (p.startsWith(ASSET_PREFIX)) return { kind: "asset", src: p.slice(ASSET_PREFIX.length) };
  if (p.startsWith("http")) return { kind: "network", url: p };
  return { kind: "network", url: `${storageBase}${p}` };
}

interface NetworkImageWidgetProps {
  path: string | null | undefined;
  radius?: Length;
  height?: Length;
  width?: Length;
  fit?: ImageFit;
  errorFit?: ImageFit;
  /** The app icon when absent. */
  errorAsset?: string;
  errorWidget?: ReactNode;
  /** The frame's own class, for a margin of the caller's. */
  className?: string;
}

const defaultErrorAsset = "assets/images/app_icon.png";

// The toolkit's default for a picture without a fit: centred, shrunk only when too big.
const DEFAULT_FIT: ImageFit = "scale-down";

// The picture's box; its size and fit are the caller's, inline.
const pictureClass = styleClass({ display: "block", maxWidth: "100%" });

function Fallback(props: NetworkImageWidgetProps & { fallbackFit: ImageFit }) {
  const [broken, setBroken] = useState(false);
  if (props.errorWidget !== undefined) return <>{props.errorWidget}</>;
  return (
    <Picture
      className={`network-image-fallback ${pictureClass}`}
      src={assetUrl(props.errorAsset ?? defaultErrorAsset)}
      alt=""
      draggable={false}
      onError={() => setBroken(true)}
      style={{
        ...size(props),
        objectFit: props.fallbackFit,
        visibility: broken ? "hidden" : undefined,
      }}
    />
  );
}

function size(props: NetworkImageWidgetProps): CSSProperties {
  return { height: len(props.height), width: len(props.width) };
}

// Without a width the frame fits its picture; without a radius it has square corners.
const frameClass = styleClass({
  display: "flex",
  overflow: "hidden",
  flexShrink: 0,
  maxWidth: "100%",
  width: "fit-content",
  borderRadius: 0,
});

/** Pictures from assets, full addresses or the server's storage, with a fallback on error. */
export function NetworkImageWidget(props: NetworkImageWidgetProps) {
  // Read at every render: settings are never cached.
  const source = resolveImagePath(props.path, storageUrl());
  return (
    <div
      className={cx("network-image", frameClass, props.className)}
      style={{
        width: len(props.width),
        height: len(props.height),
        borderRadius: len(props.radius),
      }}
    >
      {source.kind === "fallback" ? (
        <Fallback {...props} fallbackFit={props.errorFit ?? props.fit ?? DEFAULT_FIT} />
      ) : source.kind === "asset" ? (
        <AssetImage key={source.src} src={source.src} {...props} />
      ) : (
        <NetworkPicture key={source.url} url={source.url} {...props} />
      )}
    </div>
  );
}

function AssetImage(props: NetworkImageWidgetProps & { src: string }) {
  const [failed, setFailed] = useState(false);
  if (failed)
    return <Fallback {...props} fallbackFit={props.errorFit ?? props.fit ?? DEFAULT_FIT} />;
  return (
    <Picture
      src={assetUrl(props.src)}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
      className={pictureClass}
      style={{ ...size(props), objectFit: props.fit ?? DEFAULT_FIT }}
    />
  );
}

type Loading = { state: "loading" } | { state: "ready"; src: string } | { state: "failed" };

function NetworkPicture(props: NetworkImageWidgetProps & { url: string }) {
  const [status, setStatus] = useState<Loading>({ state: "loading" });
  const { url } = props;

  useEffect(() => {
    let live = true;
    loadImage(url).then(
      (src) => live && setStatus({ state: "ready", src }),
      () => live && setStatus({ state: "failed" }),
    );
    return () => {
      live = false;
    };
  }, [url]);

  if (status.state === "failed") {
    // A failed download is contained, whatever `fit` says, unless `errorFit` is given.
    return <Fallback {...props} fallbackFit={props.errorFit ?? "contain"} />;
  }
  if (status.state === "loading") {
    return (
      <div
        className="app-image-loading"
        aria-busy="true"
        style={{ height: len(props.height) ?? "100%", width: len(props.width) ?? "100%" }}
      />
    );
  }
  return (
    <Picture
      src={status.src}
      alt=""
      draggable={false}
      decoding="async"
      onError={() => setStatus({ state: "failed" })}
      className={pictureClass}
      style={{ ...size(props), objectFit: props.fit ?? DEFAULT_FIT }}
    />
  );
}
