import type { CommonResponseModel, HttpResponse } from "../network/models/common-response.model";
import { retryingLoad } from "../framework/chunk-load";
import type { MockDb } from "./mock-db";

type DemoVerb = "GET" | "POST" | "PUT" | "DELETE";

type MockDbClass = typeof MockDb;

const mockDb = retryingLoad(() => import("./mock-db").then((module) => module.MockDb));

/**
 * The demo backend and its seed data are a chunk of their own, fetched on the first request
 * rather than at start-up, with the retries of a page's chunk; a request that finds it
 * unloadable gets no answer, and the next request tries again.
 */
export function loadDemoBackend(): Promise<MockDbClass> {
  return Promise.resolve(mockDb());
}

/** Answers one JSON request of the request layer. */
export async function demoRequest(
  verb: DemoVerb,
  path: string,
  body: Readonly<Record<string, unknown>> = {},
): Promise<CommonResponseModel> {
  const db = await loadDemoBackend();
  switch (verb) {
    case "GET":
      return db.handleGet(path);
    case "POST":
      return db.handlePost(path, body);
    case "PUT":
      return db.handlePut(path, body);
    case "DELETE":
      return db.handleDelete(path);
  }
}

/** Answers a file request (the invoice PDF). */
export async function demoFileRequest(path: string): Promise<HttpResponse> {
  const db = await loadDemoBackend();
  return db.handleGetFile(path);
}
