import type { User } from "../../network/models/account/user.model";
import { IsoDateTime } from "../../network/json/date-time";
import type { SosAlertBody } from "../../network/post-requests";
import type { GeoPosition } from "../../platform/location";
import { digitsOf } from "./family-contact-rules";

const MAPS_SEARCH = "https://www.google.com/maps/?q=";

/** The shortest text that reads back as the same number, a whole one with ".0". */
export function doubleText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/.test(text) ? `${text}.0` : text;
}

/** Address, city, state and PIN code, each kept as it is when not blank, joined by ", ". */
export function addressLine(user: User | null): string {
  if (!user) return "";
  return [user.address, user.city, user.state, user.pincode]
    .filter((part): part is string => typeof part === "string" && part.trim() !== "")
    .join(", ");
}

/** A map search at the position, else at the address line, else none. */
export function googleMapsUrl(position: GeoPosition | null, address: string): string {
  if (position)
    return `${MAPS_SEARCH}${doubleText(position.latitude)},${doubleText(position.longitude)}`;
  if (address !== "") return `${MAPS_SEARCH}${encodeURIComponent(address)}`;
  return "";
}

interface SosInputs {
  contactName: string;
  /** As the card passes it; only its digits are sent. */
  mobile: string;
  relation: string;
  position: GeoPosition | null;
  user: User | null;
  vehicleNumber: string;
  /** Epoch milliseconds of the send, written in local time. */
  now: number;
}

export function sosBody(inputs: SosInputs): SosAlertBody {
  const { user, position } = inputs;
  const address = addressLine(user);
  const senderName = user ? (user.firstName ?? "Family member") : "Family member";
  return {
    contactName: inputs.contactName,
    contactPhone: digitsOf(inputs.mobile),
    relation: inputs.relation,
    latitude: position ? position.latitude : null,
    longitude: position ? position.longitude : null,
    googleMapsUrl: googleMapsUrl(position, address),
    address,
    vehicleNumber: inputs.vehicleNumber,
    senderName,
    senderPhone: user?.mobile ?? "",
    emergencyAlert: `Urgent Emergency SOS Alert from ${senderName}`,
    alertType: "FAMILY_SOS",
    timestamp: IsoDateTime.local(inputs.now).toIso8601String(),
  };
}
