import type { CommonResponseModel, HttpResponse } from "../network/models/common-response.model";
import type { MockDb } from "./mock-db";

export type DemoVerb = "GET" | "POST" | "PUT" | "DELETE";

type MockDbClass = typeof MockDb;

let loading: Promise<MockDbClass> | undefined;

/**
 * The demo backend and its seed data are a chunk of their own, fetched on the first request
 * rather than at start-up. A failed fetch is tried again on the next request.
 */
export function loadDemoBackend(): Promise<MockDbClass> {
  loading ??= import("./mock-db").then(
    (module) => module.MockDb,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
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
