/*
 * Checks that importing the demo backend's entry pulls in neither the backend nor its seed data,
 * and that the first request loads both a single time. Counters in the module mocks record the
 * evaluations, while requests of all four verbs and a file request show that the real code
 * answers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * vi.mock calls are lifted above the imports, so the counters their factories use must be hoisted
 * too.
 */
const evaluated = vi.hoisted(() => ({ mockDb: 0, mockData: 0 }));

// The factory runs when the module is first loaded, which makes it a load counter; returning the
// original keeps the behaviour real.
vi.mock("./mock-db", async (importOriginal) => {
  evaluated.mockDb++;
  return importOriginal();
});
vi.mock("./mock-data", async (importOriginal) => {
  evaluated.mockData++;
  return importOriginal();
});

/** Past the longest of the backend's delays. */
async function answered<T>(pending: Promise<T>): Promise<T> {
  // Time has to move before the promise is awaited: under fake timers a delayed answer would
  // otherwise never come.
  await vi.advanceTimersByTimeAsync(1000);
  return pending;
}

describe("demo backend entry", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("loads the backend and its seed data on the first request only, then answers from it", async () => {
    vi.useFakeTimers();
    const { demoFileRequest, demoRequest, loadDemoBackend } = await import("./demo-backend");
    expect(evaluated).toEqual({ mockDb: 0, mockData: 0 });

    const pending = demoRequest("POST", "user/vehicle", { vehicleNumber: "MH 02 LZ 0001" });
    // The chunk arrives on real module loading, not on a timer.
    await vi.waitFor(() => expect(evaluated).toEqual({ mockDb: 1, mockData: 1 }));
    // The same load, already under way: once it has ended the request is on its delay.
    await loadDemoBackend();
    const first = await answered(pending);
    expect(first.statusCode).toBe(200);
    expect(JSON.parse(first.body)).toMatchObject({
      success: true,
      message: "Vehicle added successfully",
    });

    const listed = await answered(demoRequest("GET", "user/vehicle"));
    expect(JSON.parse(listed.body).data[0].vehicleNumber).toBe("MH 02 LZ 0001");
    expect(JSON.parse((await answered(demoRequest("PUT", "user/call/c", {}))).body).message).toBe(
      "Call status updated",
    );
    expect(JSON.parse((await answered(demoRequest("DELETE", "user/call/c"))).body).message).toBe(
      "Call history deleted",
    );
    const file = await answered(demoFileRequest("user/plan/invoice/x/pdf"));
    expect(file.headers["content-type"]).toBe("application/pdf");
    expect(evaluated).toEqual({ mockDb: 1, mockData: 1 });
  });
});
