import { adapter } from "./adapter";

/**
 * A laid-out region of the page drawn to a PNG, as a screenshot of that region alone. The
 * browser has no such call, so the region is copied with its computed styles into an SVG
 * `foreignObject`, with canvases, video frames and pictures turned into inline images first
 * (an SVG drawn as an image may load nothing of its own).
 */
interface RegionCaptureAdapter {
  /** PNG bytes at `pixelRatio` device pixels per CSS pixel; null when the region has no size. */
  capturePng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array | null>;
}

const XHTML = "http://www.w3.org/1999/xhtml";

function copyStyle(from: Element, to: HTMLElement): void {
  const computed = getComputedStyle(from);
  let text = "";
  for (let i = 0; i < computed.length; i++) {
    const name = computed.item(i);
    text += `${name}:${computed.getPropertyValue(name)};`;
  }
  to.setAttribute("style", `${text}animation:none;transition:none;`);
}

/** The video's current frame, cropped to cover its box as the page shows it. */
function videoFrame(video: HTMLVideoElement): string {
  const box = video.getBoundingClientRect();
  const canvas = document.createElement("canvas");
  canvas.width = Math.max(1, Math.round(box.width));
  canvas.height = Math.max(1, Math.round(box.height));
  const ctx = canvas.getContext("2d");
  if (ctx && video.videoWidth > 0 && video.videoHeight > 0) {
    const scale = Math.max(canvas.width / video.videoWidth, canvas.height / video.videoHeight);
    const w = video.videoWidth * scale;
    const h = video.videoHeight * scale;
    ctx.drawImage(video, (canvas.width - w) / 2, (canvas.height - h) / 2, w, h);
  }
  return canvas.toDataURL("image/png");
}

async function inlineUrl(src: string): Promise<string> {
  if (src === "" || src.startsWith("data:")) return src;
  try {
    const blob = await (await fetch(src)).blob();
    return await new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error ?? new Error("unreadable picture"));
      reader.readAsDataURL(blob);
    });
  } catch {
    return "";
  }
}

async function copyTree(node: Node): Promise<Node | null> {
  if (node.nodeType === Node.TEXT_NODE) return document.createTextNode(node.textContent ?? "");
  if (!(node instanceof Element)) return null;
  if (node instanceof HTMLCanvasElement || node instanceof HTMLVideoElement) {
    const img = document.createElementNS(XHTML, "img") as HTMLImageElement;
    copyStyle(node, img);
    // The picture takes the box the element had, not its own pixel size.
    const { width, height } = node.getBoundingClientRect();
    img.setAttribute("width", String(width));
    img.setAttribute("height", String(height));
    img.setAttribute(
      "style",
      `${img.getAttribute("style") ?? ""}width:${width}px;height:${height}px;object-fit:fill;`,
    );
    img.src = node instanceof HTMLCanvasElement ? node.toDataURL("image/png") : videoFrame(node);
    return img;
  }
  if (node instanceof SVGSVGElement) {
    // Inline icons go in as pictures of themselves.
    const img = document.createElementNS(XHTML, "img") as HTMLImageElement;
    copyStyle(node, img);
    img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(node))}`;
    return img;
  }
  const copy = document.createElementNS(XHTML, node.localName);
  copyStyle(node, copy as HTMLElement);
  if (node instanceof HTMLImageElement) {
    (copy as HTMLImageElement).src = await inlineUrl(node.currentSrc || node.src);
  }
  for (const child of Array.from(node.childNodes)) {
    const c = await copyTree(child);
    if (c) copy.appendChild(c);
  }
  return copy;
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error("the region could not be drawn"));
    img.src = url;
  });
}

const web: RegionCaptureAdapter = {
  async capturePng(element, pixelRatio) {
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1 || !element.isConnected) return null;
    const root = (await copyTree(element)) as HTMLElement;
    // The copy stands alone at the picture's origin.
    root.style.position = "relative";
    root.style.inset = "auto";
    root.style.margin = "0";
    root.style.transform = "none";
    root.style.width = `${box.width}px`;
    root.style.height = `${box.height}px`;
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${box.width}" height="${box.height}">` +
      `<foreignObject x="0" y="0" width="100%" height="100%">` +
      new XMLSerializer().serializeToString(root) +
      `</foreignObject></svg>`;
    const image = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);
    const canvas = document.createElement("canvas");
    canvas.width = Math.round(box.width * pixelRatio);
    canvas.height = Math.round(box.height * pixelRatio);
    const ctx = canvas.getContext("2d");
    if (!ctx) return null;
    ctx.scale(pixelRatio, pixelRatio);
    ctx.drawImage(image, 0, 0, box.width, box.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  },
};

export const regionCapture = adapter<RegionCaptureAdapter>(web);
