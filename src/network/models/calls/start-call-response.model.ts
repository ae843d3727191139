import { bodyReader, decodeJson } from "../../json/lossless";
import { bool, envelope, obj, raw, record, str } from "../../json/schema";

/** A party of a call (the key is spelt so by the server). `image` is taken as it comes. */
export class Reciever extends record(
  "Reciever",
  { _id: str(), userId: str(), image: raw(), firstName: str(), fcmToken: str() },
  { args: "_id userId firstName image fcmToken" },
) {}

/** A party that may also arrive as the JSON text of its object. */
const party = () =>
  obj(Reciever).reading((r, key, object) => {
    const value = r.value(key);
    if (typeof value !== "string") return object(r, key);
    return Reciever.fromJson(decodeJson(value, `${r.record}.${key}`));
  });

/** The call the server has set up. Its channel identifies the call from here on. */
export class StartCallData extends record(
  "StartCallData",
  {
    reciever: party(),
    caller: party(),
    channelName: str(),
    callerName: str(),
    token: str(),
    // Only the texts "true" and "True" count as true; other types must be booleans.
    callBlocked: bool().reading((r, key, flag) => {
      const value = r.value(key);
      return typeof value === "string" ? value === "true" || value === "True" : flag(r, key);
    }),
    callerUserId: str(),
  },
  { args: "reciever caller channelName token callerUserId callerName callBlocked" },
) {}

export class StartCallResponseModel extends envelope(
  "StartCallResponseModel",
  obj(StartCallData),
) {}

export const startCallResponseModelFromJson = bodyReader(StartCallResponseModel);
