import { demoFileRequest, demoRequest } from "../demo/demo-backend";
import { DeviceConfig } from "../shell/device/device-config";
import { session } from "../shell/session/session-store";
import type { CommonResponseModel, HttpResponse } from "./models/common-response.model";

/** A request body: text keys, JSON values, built by the request routines' callers. */
export type RequestBody = Readonly<Record<string, unknown>>;

/**
 * The one gateway between the request routines and the server. In this build every entry
 * is answered by the demo backend; errors pass through untouched, and nothing is logged.
 * An entry gives nothing when no answer came.
 */
export class RemoteService {
  static simpleGet(path: string): Promise<CommonResponseModel | undefined> {
    return demoRequest("GET", path);
  }

  static simplePost(path: string, body: RequestBody): Promise<CommonResponseModel | undefined> {
    return demoRequest("POST", path, body);
  }

  static simplePut(path: string, body: RequestBody): Promise<CommonResponseModel | undefined> {
    return demoRequest("PUT", path, body);
  }

  static simpleDelete(path: string): Promise<CommonResponseModel | undefined> {
    return demoRequest("DELETE", path);
  }

  static simpleGetFile(path: string): Promise<HttpResponse | undefined> {
    return demoFileRequest(path);
  }

  static uploadPhotos(body: RequestBody): Promise<CommonResponseModel | undefined> {
    return demoRequest("POST", "user/upload/file", body);
  }

  /** A new map on every call; "Authorization" only while a session token is stored. */
  static getHeaders(): Record<string, string> {
    const headers: Record<string, string> = {
      Accept: "application/json",
      "Content-Type": "application/json;charset=utf-8",
      appVersion: DeviceConfig.packageInfo?.version ?? "",
      deviceType: "android",
      deviceId: DeviceConfig.deviceDetails.deviceId ?? "",
    };
    const token = session.token;
    if (token !== "") headers.Authorization = `Bearer ${token}`;
    return headers;
  }
}
