/** What the call-limit dialog shows for the pack's counts. */
interface CallUsage {
  /** Remaining over total, 0 without a pack. */
  progress: number;
  centre: string;
  usage: string;
  /** Renew leads to the purchase only without a pack or with no calls left. */
  canRenew: boolean;
}

const RENEWS = "Your free call limit will renew after 24 hours.";

export function callUsage(total: number, remaining: number): CallUsage {
  return {
    progress: total >= 1 ? remaining / total : 0,
    centre: `${remaining}/${total}`,
    usage:
      total !== 0
        ? `You have used ${total - remaining} out of ${total} calls in your current plan. ${RENEWS}`
        : `No active call plan. ${RENEWS}`,
    canRenew: total === 0 || remaining === 0,
  };
}
