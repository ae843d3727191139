import { baseResponseModelFromJson } from "./models/base-response.model";
import type { BaseResponseModel } from "./models/base-response.model";
import type { FamilyContactBody } from "./post-requests";
import { RemoteService } from "./remote-service";
import type { RequestBody } from "./remote-service";
import { pathSegment, queryValue } from "../framework/url-parts";

interface CallStatusBody {
  /** "ACTIVE", "COMPLETED", "REJECTED" or "NOTANSWERED": the same as in the query. */
  callStatus: string;
}

interface LinkQrBody {
  vehicle: string | null;
}

interface VehicleDeletedBody {
  /** The opposite of the vehicle's current mark: the same request hides and restores. */
  isDeleted: boolean;
}

/** A family contact's answer may carry no flag: a 2xx object without one counts as saved. */
const FAMILY_CONTACT_MISSING_FLAG = true;

async function update(
  path: string,
  body: RequestBody,
  missingFlag = false,
): Promise<BaseResponseModel | undefined> {
  const answer = await RemoteService.simplePut(path, body);
  return answer === undefined
    ? undefined
    : baseResponseModelFromJson(answer.body, answer.statusCode, missingFlag);
}

/** The updating endpoints; each answer is read as the generic answer. */
export class PutRequests {
  static callStatus(
    callId: string,
    callStatus: string,
    body: CallStatusBody,
  ): Promise<BaseResponseModel | undefined> {
    return update(`user/call/${pathSegment(callId)}?callStatus=${queryValue(callStatus)}`, {
      ...body,
    });
  }

  static linkQR(body: LinkQrBody, qrId: string): Promise<BaseResponseModel | undefined> {
    return update(`user/qr-code/vehicle-tagging/${pathSegment(qrId)}`, { ...body });
  }

  static deleteVehicleTemporarily(
    body: VehicleDeletedBody,
    vehicleId: string,
  ): Promise<BaseResponseModel | undefined> {
    return update(`user/vehicle/${pathSegment(vehicleId)}`, { ...body });
  }

  static updateFamilyContact(
    id: string,
    body: FamilyContactBody,
  ): Promise<BaseResponseModel | undefined> {
    return update(
      `user/family-contact/${pathSegment(id)}`,
      { ...body },
      FAMILY_CONTACT_MISSING_FLAG,
    );
  }
}
