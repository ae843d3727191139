import { AppColors } from "../../shell/theme/app-colors";
/** The icons of the SOS sheet, each a file of the same name under "assets/icons/sos/". */
export type SosIcon =
  | "warning"
  | "close"
  | "emergency"
  | "medical_services"
  | "local_police"
  | "local_fire_department"
  | "add_road"
  | "car_crash"
  | "shield"
  | "train"
  | "security"
  | "thunderstorm"
  | "phone"
  | "person"
  | "edit"
  | "delete"
  | "notification_important"
  | "contacts"
  | "login"
  | "person_add"
  | "check"
  | "check_circle"
  | "location_on";

type HelplineCategory = "Emergency" | "Road & Travel" | "Helpline";

/** One national helpline of the SOS sheet. */
export interface HelplineInfo {
  readonly name: string;
  readonly subtitle: string;
  /** Shown and dialled as it stands. */
  readonly number: string;
  readonly icon: SosIcon;
  /** Icon, number and card border. */
  readonly color: string;
  readonly backgroundColor: string;
  readonly category: HelplineCategory;
}

/** At most this many family contacts; the counters read "n/5". */
export const FAMILY_CONTACT_LIMIT = 5;

export const EMERGENCY_RED = AppColors.error;

export const SOS_CATEGORIES = ["All", "My Contacts", "Emergency", "Road & Travel", "Helpline"];

const helpline = (
  name: string,
  subtitle: string,
  number: string,
  category: HelplineCategory,
  icon: SosIcon,
  color: string,
  backgroundColor: string,
): HelplineInfo => ({ name, subtitle, number, icon, color, backgroundColor, category });

// In this order on every view; the categories are not grouped.
const HELPLINES: readonly HelplineInfo[] = [
  helpline(
    "National Emergency",
    "Police, Fire, Medical (All-in-One)",
    "112",
    "Emergency",
    "emergency",
    AppColors.error,
    "#FFEBEE",
  ),
  helpline(
    "Ambulance",
    "24x7 Medical Response",
    "108",
    "Emergency",
    "medical_services",
    "#C2185B",
    "#FCE4EC",
  ),
  helpline(
    "Police Control Room",
    "Immediate police intervention",
    "100",
    "Emergency",
    "local_police",
    "#1976D2",
    "#E3F2FD",
  ),
  helpline(
    "Fire Brigade",
    "Fire & rescue emergency",
    "101",
    "Emergency",
    "local_fire_department",
    AppColors.accent,
    "#FBF1E3",
  ),
  helpline(
    "Highway SOS (NHAI)",
    "Breakdown, towing & accident assistance",
    "1033",
    "Road & Travel",
    "add_road",
    "#6F9A2A",
    "#E8F5E9",
  ),
  helpline(
    "Road Accident Emergency",
    "Traffic & highway crash response",
    "1073",
    "Road & Travel",
    "car_crash",
    "#00838F",
    "#E0F7FA",
  ),
  helpline(
    "Women Safety Helpline",
    "Women safety & rapid response",
    "1091",
    "Helpline",
    "shield",
    "#7B1FA2",
    "#F3E5F5",
  ),
  helpline(
    "Railway Passenger Helpline",
    "Train security, medical & inquiry",
    "139",
    "Road & Travel",
    "train",
    "#455A64",
    "#ECEFF1",
  ),
  helpline(
    "Cyber Crime Helpline",
    "Financial fraud & cyber incidents",
    "1930",
    "Helpline",
    "security",
    "#0277BD",
    "#E1F5FE",
  ),
  helpline(
    "Disaster Relief Management",
    "Natural calamities & control center",
    "1077",
    "Helpline",
    "thunderstorm",
    "#D84315",
    "#FBE9E7",
  ),
];

/** What a chip shows: the helplines and whether the contacts block stands above them. */
interface CategoryView {
  helplines: readonly HelplineInfo[];
  showsContacts: boolean;
}

export function categoryView(category: string): CategoryView {
  if (category === "All") return { helplines: HELPLINES, showsContacts: true };
  if (category === "My Contacts") return { helplines: [], showsContacts: true };
  return { helplines: HELPLINES.filter((x) => x.category === category), showsContacts: false };
}
