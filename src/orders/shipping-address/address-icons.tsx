// The address page's filled Material icons (qr_code, person_pin), 24-unit grid.
import { filledIcon } from "../../shell/widgets/filled-icon";

/**
 * Each 8 by 8 corner square is followed by a 4 by 4 one drawn in the opposite direction, which
 * cuts its hole.
 */
export const QrIcon = filledIcon(
  "M3 11h8V3H3v8zm2-6h4v4H5V5zM3 21h8v-8H3v8zm2-6h4v4H5v-4zm8-12v8h8V3h-8zm6 6h-4V5h4v4zm0 10h2v2h-2zm-6-6h2v2h-2zm2 2h2v2h-2zm-2 2h2v2h-2zm2 2h2v2h-2zm2-2h2v2h-2zm0-4h2v2h-2zm2 2h2v2h-2z",
);
/**
 * The head and shoulders run against the outline's direction, so they stay open.
 */
export const PersonPinIcon = filledIcon(
  "M12 2a9 9 0 0 0-9 9c0 4.17 2.84 7.67 6.69 8.69L12 22l2.31-2.31C18.16 18.67 21 15.17 21 11a9 9 0 0 0-9-9zm0 2c1.66 0 3 1.34 3 3s-1.34 3-3 3-3-1.34-3-3 1.34-3 3-3zm0 14.3a7.2 7.2 0 0 1-6-3.22c.03-1.99 4-3.08 6-3.08 1.99 0 5.97 1.09 6 3.08a7.2 7.2 0 0 1-6 3.22z",
);
