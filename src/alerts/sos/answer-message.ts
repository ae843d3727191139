import type { BaseResponseModel } from "../../network/models/base-response.model";

/** The answer's message, or `fallback` when no answer came or it has none. */
export function messageOr(answer: BaseResponseModel | undefined, fallback: string): string {
  const message = answer?.message ?? "";
  return message.trim() === "" ? fallback : message;
}
