/*
 * Holds the wording and shapes of the guided tour's steps and turns an entry into a step the
 * overlay can show. There is one table for the home page's run and one for the bottom bar's.
 * `tourStep` joins an entry with the key of the element it points at and with the caller's
 * callbacks. It keeps no state and starts no run.
 */
import { tr } from "../../framework/tr";
import type { TourStep } from "../../platform/tour-overlay";

/**
 * The part of a step that is fixed in advance; the key and the buttons are added by `tourStep`.
 */
type Texts = Pick<TourStep, "title" | "description" | "shape">;

// Every title keeps two spaces between its symbol and its words.
export const homeTourTexts = {
  profile: {
    title: "👤  Your Profile",
    description: "Tap here to view and edit your profile information.",
    shape: { circle: true },
  },
  sos: {
    title: "🚨  Emergency SOS Services",
    description:
      "1-tap emergency alerts with your live location to your family contacts and 24/7 national helplines (112, 100, 108).",
    shape: { radius: 24 },
  },
  notification: {
    title: "🔔  Notifications",
    description: "Check your alerts and latest notifications here.",
    shape: { circle: true },
  },
  search: {
    title: "🔍  Search Vehicle",
    description: "Enter any vehicle number to instantly find the owner and contact them.",
    shape: { radius: 12 },
  },
  offers: {
    title: "🎉  Offers & News",
    description: "Stay updated with the latest offers, features and announcements from Mirovane.",
    shape: { radius: 16 },
  },
  quickActions: {
    title: "⚡  Quick Actions",
    description: "Access Activate QR, My Vehicles, Masked Calls, E-Tag and more — all from here.",
    shape: { radius: 12 },
  },
} satisfies Record<string, Texts>;

/**
 * `satisfies` checks each entry against `Texts` yet keeps the exact entry names, so a misspelt
 * name fails to compile.
 */
export const barTourTexts = {
  home: {
    title: "🏠  Home",
    description:
      "Your main dashboard. Search vehicles, view banners, and access all quick actions.",
    shape: { radius: 12 },
  },
  calls: {
    title: "📞  Calls",
    description: "View your call history — all masked and free calls in one place.",
    shape: { radius: 12 },
  },
  scan: {
    title: "📷  Scan QR",
    description:
      "Tap to scan any Mirovane QR sticker on a vehicle and instantly view the owner's contact details.",
    shape: { circle: true },
  },
  orderList: {
    title: "📋  Order List",
    description: "Check your active subscription plans and call credit usage.",
    shape: { radius: 12 },
  },
  shop: {
    title: "🛒  Shop",
    description: "Order your Mirovane QR sticker here and get it delivered to your door.",
    shape: { radius: 12 },
  },
} satisfies Record<string, Texts>;

/** A step with "Skip" and "Next", or "Done" in place of "Next" when `done` is given. */
export function tourStep(
  key: string,
  texts: Texts,
  onSkip: () => void,
  done?: () => void,
): TourStep {
  // `tr` runs on every call, not at module load. Without `done`, `next` carries no `onTap`, so a
  // caller must not count on one being there.
  return {
    key,
    ...texts,
    skip: { text: tr("skip"), onTap: onSkip },
    next: done ? { text: "Done", onTap: done } : { text: tr("next") },
  };
}
