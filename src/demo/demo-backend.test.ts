import { describe, expect, it, vi } from "vitest";

const evaluated = vi.hoisted(() => ({ mockDb: 0, mockData: 0 }));

vi.mock("./mock-db", async (importOriginal) => {
  evaluated.mockDb++;
  return importOriginal();
});
vi.mock("./mock-data", async (importOriginal) => {
  evaluated.mockData++;
  return importOriginal();
});

describe("demo backend entry", () => {
  it("loads the backend and its seed data on the first request only, then answers from it", async () => {
    const { demoFileRequest, demoRequest } = await import("./demo-backend");
    expect(evaluated).toEqual({ mockDb: 0, mockData: 0 });

    const first = await demoRequest("POST", "user/vehicle", { vehicleNumber: "MH 02 LZ 0001" });
    expect(evaluated).toEqual({ mockDb: 1, mockData: 1 });
    expect(first.statusCode).toBe(200);
    expect(JSON.parse(first.body)).toMatchObject({
      success: true,
      message: "Vehicle added successfully",
    });

    const listed = await demoRequest("GET", "user/vehicle");
    expect(JSON.parse(listed.body).data[0].vehicleNumber).toBe("MH 02 LZ 0001");
    expect(JSON.parse((await demoRequest("PUT", "user/call/c", {})).body).message).toBe(
      "Call status updated",
    );
    expect(JSON.parse((await demoRequest("DELETE", "user/call/c")).body).message).toBe(
      "Call history deleted",
    );
    expect((await demoFileRequest("user/plan/invoice/x/pdf")).headers["content-type"]).toBe(
      "application/pdf",
    );
    expect(evaluated).toEqual({ mockDb: 1, mockData: 1 });
  });
});
