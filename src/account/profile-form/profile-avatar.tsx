/*
 * Shows a user's picture as a circle laid over a circle with the user's initial. The image path is
 * first resolved to a kind: an asset can be shown at once, while a network picture has to come
 * from loadImage. Results are stored together with the key of the picture they belong to, so when
 * the image changes, old results stop matching and need no reset. Until the current picture has
 * loaded, the initial shows through.
 */
import { useEffect, useState } from "react";
import type { CSSProperties } from "react";
import { styleClass } from "../../framework/style-class";
import { AppColors } from "../../shell/theme/app-colors";
import { textStyleDisplayLarge } from "../../shell/theme/text-styles";
import { storageUrl } from "../../shell/config/env-config";
import { loadImage } from "../../shell/widgets/image-cache/image-loader";
import { resolveImagePath } from "../../shell/widgets/network-image-widget";
import { assetUrl } from "../../shell/widgets/widget-utils";

/** The first character of the first name in upper case; nothing without a first name. */
function initialOf(firstName: string | null | undefined): string {
  // Array.from splits by code point, so a character stored as a surrogate pair stays whole: "neha"
  // gives "N", and an empty name gives undefined.
  const first = Array.from(firstName ?? "")[0];
  return first === undefined ? "" : first.toUpperCase();
}

const circleClass = styleClass({
  borderRadius: "50%",
  backgroundColor: AppColors.accent,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  flexShrink: 0,
});
const initialClass = styleClass({ ...textStyleDisplayLarge(), color: AppColors.white });

/** The accent circle with the user's initial, shown in place of a missing picture. */
export function InitialCircle(props: {
  firstName: string | null | undefined;
  /**
   * A CSS length used for both width and height; equal sides make the 50% radius a circle.
   */
  size: string;
  fontSize: string;
}) {
  return (
    <div
      className={`initial-circle ${circleClass}`}
      style={{ width: props.size, height: props.size }}
    >
      <span className={initialClass} style={{ fontSize: props.fontSize }}>
        {initialOf(props.firstName)}
      </span>
    </div>
  );
}

/**
 * The positioned box that the absolutely placed picture fills.
 */
const avatarClass = styleClass({ position: "relative", flexShrink: 0 });
const pictureClass = styleClass({
  position: "absolute",
  inset: 0,
  width: "100%",
  height: "100%",
  objectFit: "cover",
  borderRadius: "50%",
});

/**
 * The user's picture as a circle. The initial circle shows while the picture loads, when it
 * fails and when there is none; network pictures come through the image cache.
 */
export function ProfileAvatar(props: {
  image: string | null | undefined;
  firstName: string | null | undefined;
  size: string;
  fontSize: string;
}) {
  const source = resolveImagePath(props.image, storageUrl());
  const key = source.kind === "asset" ? source.src : source.kind === "network" ? source.url : "";
  const [fetched, setFetched] = useState<{ key: string; src: string } | null>(null);
  // Holds a key rather than a flag. If picture A has loaded and the prop changes to B, "A" no
  // longer equals the key, so B starts out invisible.
  const [readyKey, setReadyKey] = useState<string | null>(null);
  const [failedKey, setFailedKey] = useState<string | null>(null);

  // A string, compared by value, so a render with the same address does not start the load again.
  const networkUrl = source.kind === "network" ? source.url : null;
  useEffect(() => {
    if (networkUrl === null) return;
    // Cleared when the address changes or the component unmounts, so a late result is dropped and
    // cannot replace a newer one.
    let live = true;
    void loadImage(networkUrl).then((src) => live && setFetched({ key: networkUrl, src }));
    return () => {
      live = false;
    };
  }, [networkUrl]);

  // A fetched result counts only while its key matches the current one; until then src is null and
  // no img is rendered.
  const src =
    source.kind === "asset"
      ? assetUrl(source.src)
      : fetched !== null && fetched.key === key
        ? fetched.src
        : null;

  // The img has to be in the page to load, so it is made transparent instead of being left out.
  const picture: CSSProperties = { opacity: readyKey === key ? 1 : 0 };

  // The initial circle is always rendered, with the picture on top. An error removes the img for
  // that key, and a changed src mounts a new element.
  return (
    <div
      className={`profile-avatar ${avatarClass}`}
      style={{ width: props.size, height: props.size }}
    >
      <InitialCircle firstName={props.firstName} size={props.size} fontSize={props.fontSize} />
      {src !== null && failedKey !== key ? (
        <img
          key={src}
          src={src}
          alt=""
          draggable={false}
          className={pictureClass}
          style={picture}
          onLoad={() => setReadyKey(key)}
          onError={() => setFailedKey(key)}
        />
      ) : null}
    </div>
  );
}
