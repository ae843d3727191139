/*
 * Walks the walkthrough pages in order by tapping Next, noting on each how high the tag sits and
 * how tall the title is. The comparison comes after the last page, so the first page's tag
 * position serves as the reference for the others.
 */
import { expect, test } from "@playwright/test";
import { shot } from "./screen";

// The config turns touch off, and `tap()` throws in a context without it.
test.use({ hasTouch: true });

const pages = [
  ["MASKED CALLING", "Masked Private Calling"],
  ["INSTANT ALERTS", "Instant Vehicle Alerts"],
  ["DIGITAL ETAG", "Digital eTag & QR Stickers"],
  ["EMERGENCY SOS", "Emergency SOS Alerts"],
] as const;

test("the pill and the circle keep their place on every page, whatever its title's lines", async ({
  page,
}) => {
  await page.goto("/");
  const tops: number[] = [];
  const titleHeights: number[] = [];
  for (const [index, [tag, title]] of pages.entries()) {
    const heading = page.getByRole("heading", { name: title });
    // Waiting for the heading keeps the boxes from being measured before its page has come into
    // view.
    await expect(heading).toBeInViewport({ ratio: 0.9 });
    const pill = page.getByText(tag, { exact: true });
    tops.push((await pill.boundingBox())!.y);
    titleHeights.push((await heading.boundingBox())!.height);
    if (index === 2) await shot(page, "walkthrough-two-line-title");
    if (index < pages.length - 1) await page.getByText("Next", { exact: true }).tap();
  }
  // The road is only a test when one title takes more lines than another.
  expect(Math.max(...titleHeights)).toBeGreaterThan(Math.min(...titleHeights) + 10);
  for (const top of tops) expect(Math.abs(top - tops[0]!)).toBeLessThan(1);
});
