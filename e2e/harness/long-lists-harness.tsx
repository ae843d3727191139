// Test-only scene: a server whose lists run longer than one screen, so that every list page
// can be scrolled to its end. Each list answer of the demo backend is repeated, every copy
// with ids of its own; the road from the login page on is the test's, as a user's.
import { observable, runInAction } from "mobx";
import { nav } from "../../src/framework/navigator";
import { decodeJsonObject, encodeJson, isJsonObject } from "../../src/network/json/lossless";
import type { JsonObject } from "../../src/network/json/reader";
import { CommonResponseModel } from "../../src/network/models/common-response.model";
import { RemoteService } from "../../src/network/remote-service";

export const longListsScene = observable({ active: false });

/** More rows than any list page shows at 360 x 690. */
const ROWS = 12;

/** The list requests of the pages whose rows the scene lengthens. */
const listPaths = [
  (path: string) => path.startsWith("user/call/?"),
  (path: string) => path === "user/user-alert",
  (path: string) => path === "user/notification",
  (path: string) => path === "user/purchased-vehicles",
  (path: string) => path === "user/invoices",
  (path: string) => path === "user/shipping-address",
  (path: string) => path === "user/products",
];

function copyOf(record: JsonObject, copy: number): JsonObject {
  if (copy === 0) return record;
  const out: JsonObject = { ...record };
  for (const key of ["_id", "id"]) {
    const id = record[key];
    if (typeof id === "string") out[key] = `${id}-copy${copy}`;
  }
  return out;
}

function lengthened(body: string): string {
  const json = decodeJsonObject(body, "list");
  const rows = Array.isArray(json.data) ? json.data.filter(isJsonObject) : [];
  if (rows.length === 0) return body;
  const data: JsonObject[] = [];
  for (let copy = 0; data.length < ROWS; copy++) {
    for (const row of rows) data.push(copyOf(row, copy));
  }
  return encodeJson({ ...json, data });
}

function installLongLists(): void {
  const realGet = RemoteService.simpleGet.bind(RemoteService);
  RemoteService.simpleGet = async (path) => {
    const real = await realGet(path);
    if (!real || !listPaths.some((matches) => matches(path))) return real;
    return new CommonResponseModel(real.statusCode, lengthened(real.body));
  };
}

function openWithLongLists(): void {
  installLongLists();
  runInAction(() => (longListsScene.active = true));
  void nav.toNamed("/route_login", { arguments: { fromRestriction: false } });
}

export const longListsBarButton: [string, () => void] = ["Long lists", openWithLongLists];
