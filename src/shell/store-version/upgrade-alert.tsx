/*
 * Wraps a page and prompts for an update when the store lists a newer version. Mounting the
 * wrapper and each return to the foreground start a check, which waits for the listing and then
 * opens a dialog through the shared `nav`. A module-level flag keeps overlapping checks, even from
 * several wrappers, to one dialog, and closing that dialog clears it.
 */
import { useEffect } from "react";
import type { ReactNode } from "react";
import { useCloseEntry, usePopGuard } from "../../framework/entry-context";
import { onAppLifecycle } from "../../framework/lifecycle";
import { styleClass } from "../../framework/style-class";
import { h, r, w } from "../../framework/units";
import { storeVersion } from "../../platform/store-version";
import type { StoreListing } from "../../platform/store-version";
import { nav } from "../routes";
import { AppColors } from "../theme/app-colors";
import { textStyleBodyMedium, textStyleTitleLarge } from "../theme/text-styles";
import { findNewerVersion, updateMessage } from "./store-version-check";

const dialogClass = styleClass({
  width: `calc(100% - ${w(48)})`,
  backgroundColor: AppColors.white,
  borderRadius: r(24),
  padding: `${h(22)} ${w(22)} ${h(10)}`,
  boxSizing: "border-box",
});
const titleClass = styleClass({ ...textStyleTitleLarge(), margin: `0 0 ${h(14)}` });
const textClass = styleClass({ ...textStyleBodyMedium(), margin: `0 0 ${h(10)}` });
const notesTitleClass = styleClass({
  ...textStyleBodyMedium(),
  fontWeight: 700,
  margin: `${h(6)} 0 ${h(4)}`,
});
/**
 * `pre-line` keeps the line breaks in the release notes, which plain paragraph text would collapse
 * into spaces.
 */
const notesClass = styleClass({
  ...textStyleBodyMedium(),
  margin: `0 0 ${h(10)}`,
  whiteSpace: "pre-line",
});
const actionsClass = styleClass({ display: "flex", justifyContent: "flex-end" });
const updateClass = styleClass({
  border: "none",
  backgroundColor: "transparent",
  color: AppColors.accent,
  fontWeight: 700,
  minHeight: 48,
  padding: `0 ${w(12)}`,
});

function UpdateDialog(props: { listing: StoreListing }) {
  const close = useCloseEntry();
  // Neither back nor a tap beside it closes the prompt.
  usePopGuard(false);
  const { listing } = props;
  return (
    <div className={dialogClass}>
      <h2 className={titleClass}>Update App?</h2>
      <p className={textClass}>{updateMessage(listing)}</p>
      <p className={textClass}>Would you like to update it now?</p>
      {listing.releaseNotes !== "" && (
        <>
          <p className={notesTitleClass}>Release Notes</p>
          <p className={notesClass}>{listing.releaseNotes}</p>
        </>
      )}
      <div className={actionsClass}>
        <button
          type="button"
          className={`app-tap ${updateClass}`}
          onClick={() => {
            // The store page is opened without waiting for it, so the dialog closes at once. If
            // the user comes back without updating, the resume check can prompt again.
            void storeVersion.openListing(listing.listingUrl);
            close();
          }}
        >
          UPDATE NOW
        </button>
      </div>
    </div>
  );
}

let isPromptOpen = false;

/** Asks the store and, when it lists a newer version, opens the update prompt over the page. */
async function checkStoreVersion(): Promise<void> {
  // A failed look-up also arrives here as null, so callers can start this check without handling a
  // rejection.
  const listing = await findNewerVersion();
  // The flag is read after the await because two checks may be waiting on the store together.
  // Nothing is awaited between this read and setting the flag, so the first to continue opens the
  // dialog and the second returns.
  if (!listing || isPromptOpen) return;
  isPromptOpen = true;
  void nav.dialog(() => <UpdateDialog listing={listing} />, {
    label: "Update App?",
    barrierDismissible: false,
    // Without this reset no later check could prompt again while the module stays loaded.
    onClose: () => (isPromptOpen = false),
  });
}

/**
 * Wraps a page in the store update prompt: the store is asked when the page is shown and
 * again at every return to the foreground.
 */
export function UpgradeAlert(props: { children: ReactNode }) {
  // The empty dependency list gives one subscription per mount, and the function returned by
  // `onAppLifecycle` serves as React's cleanup.
  useEffect(() => {
    void checkStoreVersion();
    return onAppLifecycle((state) => {
      if (state === "resumed") void checkStoreVersion();
    });
  }, []);
  return <>{props.children}</>;
}
