/*
 * Turns a picture path into an address for an image element: loadable addresses pass straight
 * through, while a file path gives an empty string until its bytes are read and wrapped in an
 * object URL.
 */
import { useEffect, useState } from "react";
import { debugLog } from "../../../framework/log";
import { files } from "../../../platform/files";

/** An address an `<img>` can load: object, data and web addresses as they are, files read back. */
export function usePictureUrl(path: string): string {
  const direct = /^(blob:|data:|https?:)/.test(path);
  const [url, setUrl] = useState(direct ? path : "");
  useEffect(() => {
    if (direct) {
      setUrl(path);
      return;
    }
    let shown = true;
    let made = "";
    files
      .readUri(path)
      .then((bytes) => {
        if (!shown) return;
        made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: "image/png" }));
        setUrl(made);
      })
      .catch((error: unknown) => debugLog(`feedback picture unreadable: ${String(error)}`));
    // Clearing `shown` keeps a late read from making a URL that nothing would revoke.
    return () => {
      shown = false;
      if (made !== "") URL.revokeObjectURL(made);
    };
  }, [path, direct]);
  return url;
}
