import { useCallback } from "react";
import type { ImgHTMLAttributes } from "react";

/**
 * An `<img>` given its source once, when it is in the document. React gives an `<img>` its
 * source as it makes the element and again once the element is in the document, and each time
 * the browser looks the picture up anew: in a sheet's first frame, about half a millisecond to
 * a millisecond and a half an image at 4x CPU, twice.
 */
export function Picture(props: ImgHTMLAttributes<HTMLImageElement> & { src: string }) {
  const { src, ...rest } = props;
  const setSource = useCallback(
    (img: HTMLImageElement | null) => {
      if (img && img.getAttribute("src") !== src) img.setAttribute("src", src);
    },
    [src],
  );
  return <img ref={setSource} {...rest} />;
}
