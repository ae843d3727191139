import { session } from "../shell/session/session-store";
import { baseResponseModelFromJson } from "./models/base-response.model";
import type { BaseResponseModel } from "./models/base-response.model";
import { RemoteService } from "./remote-service";
import { pathSegment } from "../framework/url-parts";

/** A family contact's answer may carry no flag: a 2xx object without one counts as removed. */
const FAMILY_CONTACT_MISSING_FLAG = true;

async function remove(path: string, missingFlag = false): Promise<BaseResponseModel | undefined> {
  const answer = await RemoteService.simpleDelete(path);
  return answer === undefined
    ? undefined
    : baseResponseModelFromJson(answer.body, answer.statusCode, missingFlag);
}

/**
 * The stored user's id at the moment of the call. Without one nothing is sent: a request
 * for "user/profile/" or "user/profile/null" would name no account, or the wrong one.
 */
function storedUserId(): string | null {
  const id = session.user?.id ?? "";
  return id === "" ? null : id;
}

/** The deleting endpoints; no body, each answer read as the generic answer. */
export class DeleteRequests {
  static async deleteAccount(): Promise<BaseResponseModel | undefined> {
    const id = storedUserId();
    return id === null ? undefined : remove(`user/profile/${pathSegment(id)}`);
  }

  static async softDeleteAccount(): Promise<BaseResponseModel | undefined> {
    const id = storedUserId();
    return id === null ? undefined : remove(`user/profile/soft-delete/${pathSegment(id)}`);
  }

  static deleteVehiclePermanently(vehicleId: string): Promise<BaseResponseModel | undefined> {
    return remove(`user/vehicle/${pathSegment(vehicleId)}`);
  }

  static deleteCall(callId: string): Promise<BaseResponseModel | undefined> {
    return remove(`user/call/${pathSegment(callId)}`);
  }

  static deleteNotification(id: string): Promise<BaseResponseModel | undefined> {
    return remove(`user/notification/${pathSegment(id)}`);
  }

  static deleteAlertNotification(id: string): Promise<BaseResponseModel | undefined> {
    return remove(`user/user-alert/${pathSegment(id)}`);
  }

  static deleteFamilyContact(id: string): Promise<BaseResponseModel | undefined> {
    return remove(`user/family-contact/${pathSegment(id)}`, FAMILY_CONTACT_MISSING_FLAG);
  }
}
