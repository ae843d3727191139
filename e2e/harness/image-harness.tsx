// Test-only page: shows the pictures named in the query (`images`, comma-separated) one
// after another through the network image loader. `cacheMaxEntries` lowers the disk
// cache's count bound so eviction shows with a few pictures.
import { useEffect, useState } from "react";
import type { RouteDefinition } from "../../src/framework/navigator";
import { nav } from "../../src/framework/navigator";
import { overrideImageCacheLimitsForTest } from "../../src/shell/widgets/image-cache/image-cache-limits";
import { loadImage } from "../../src/shell/widgets/image-cache/image-loader";

const query = new URLSearchParams(location.search);
const maxEntries = query.get("cacheMaxEntries");
if (maxEntries !== null) overrideImageCacheLimitsForTest({ maxEntries: Number(maxEntries) });

function pictureUrls(): string[] {
  return (new URLSearchParams(location.search).get("images") ?? "").split(",").filter(Boolean);
}

function ImageHarnessPage() {
  const [urls] = useState(pictureUrls);
  const [shown, setShown] = useState<string[]>([]);
  const [loaded, setLoaded] = useState(0);

  // One at a time, each once the one before it is on screen: a fixed order of use.
  const next = shown.length;
  const nextUrl = urls[next];
  useEffect(() => {
    if (nextUrl === undefined || loaded < next) return;
    let live = true;
    void loadImage(nextUrl).then((src) => live && setShown((list) => [...list, src]));
    return () => {
      live = false;
    };
  }, [nextUrl, next, loaded]);

  return (
    <div style={{ padding: 24, paddingTop: 80, fontFamily: "sans-serif" }}>
      <h1>Pictures</h1>
      <button onClick={() => nav.back()}>Close pictures</button>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 8, marginTop: 16 }}>
        {shown.map((src, i) => (
          <img
            key={i}
            src={src}
            alt={`picture ${i + 1}`}
            data-picture={urls[i]}
            width={64}
            height={64}
            onLoad={(event) => {
              event.currentTarget.dataset.loaded = "true";
              setLoaded((n) => n + 1);
            }}
            onError={(event) => {
              event.currentTarget.dataset.loaded = "error";
              setLoaded((n) => n + 1);
            }}
          />
        ))}
      </div>
    </div>
  );
}

export const imageHarnessRoute: RouteDefinition = {
  name: "/harness_images",
  mode: "new",
  load: () => ({ page: ImageHarnessPage }),
};
