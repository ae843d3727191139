/**
 * What a masked call asks for. The owner is named by the ids of the owner and the vehicle,
 * never by a phone number: the finder's device has no business passing the owner's number on.
 */
interface MaskedNumberRequest {
  /** The signed-in user's own mobile number, never blank. */
  callerNumber: string;
  calleeId: string;
  vehicleId: string;
  /** A fresh version-1 UUID for each request. */
  requestId: string;
}

/** "Success" with the number to dial in `did`; any other status is a refusal. */
interface MaskedNumberAnswer {
  status: string;
  did?: string;
  errorMessage?: string;
}

const MASKED_CALLS_OFF =
  "Masked phone calls are off in the offline demo. Use the in-app call instead.";

/** The number-masking provider. This build has none: every request is refused at once. */
export class NumberMaskingService {
  static allocateNumber(_request: MaskedNumberRequest): Promise<MaskedNumberAnswer> {
    return Promise.resolve({ status: "Demo", errorMessage: MASKED_CALLS_OFF });
  }
}

/** What the log keeps of an answer: the allocated number only by its last two digits. */
export function allocateLogLine(answer: MaskedNumberAnswer): string {
  const did = answer.did === undefined ? "none" : `…${answer.did.slice(-2)}`;
  return `ALLOCATE RESPONSE: status ${answer.status}, did ${did}, error ${answer.errorMessage ?? "none"}`;
}
