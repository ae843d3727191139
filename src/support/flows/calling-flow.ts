/*
 * Answers a masked-calling question in the bot chat: it shows the typing indicator, asks the
 * server for the call balance, then posts one message whose text and chips depend on the result. A
 * failed request gives the same answer as having no pack.
 */
import { runInAction } from "mobx";
import { debugLog } from "../../framework/log";
import { GetRequests } from "../../network/get-requests";
import { isJsonObject, JsonReader } from "../../network/json/lossless";
import { ChatAction } from "../chat/chat-message";
import type { BotContext } from "./bot-context";
import { navigateToTab } from "./bot-navigation";
import { backToHome, chip } from "./bot-replies";

/** The masked-calling answer, with the owner's live call balance when the server has one. */
export async function handleCallingFlow(bot: BotContext): Promise<void> {
  bot.setTyping(true);
  let balance: { remaining: number; total: number } | null = null;
  try {
    const answer = await GetRequests.getMaskedCall();
    if (answer?.success === true && answer.subscription !== null) {
      const pack = answer.subscription;
      // Caught just below, so a malformed subscription is logged and the balance stays null.
      if (!isJsonObject(pack)) throw new TypeError("subscription is not an object");
      const r = JsonReader.of("subscription", pack);
      // A missing count becomes 0: a pack with only a total of 50 shows 0 / 50 and gets the
      // recharge chip.
      balance = { remaining: r.int("remainingCalls") ?? 0, total: r.int("totalCalls") ?? 0 };
    }
  } catch (e) {
    debugLog(`Error fetching masked call balance: ${String(e)}`);
  }
  if (bot.closed()) return;
  const lines =
    "📞 **Masked Voice Calling Support:**\n\n• Masked calling protects your identity when someone scans your vehicle's QR code.\n• Requires active internet and microphone permission." +
    (balance
      ? `\n\n📊 **Your Live Call Balance:**\n• Remaining Calls: **${balance.remaining}** / ${balance.total}\n• Voice Channel: Active`
      : "\n\n⚠️ You do not have an active masked calling pack on your account.");
  const actions: ChatAction[] = [];
  // With 2 calls left the recharge chip is offered, with 3 it is not.
  if (!balance || balance.remaining <= 2) {
    actions.push(chip("Recharge / Buy in Shop", "shopping_bag", () => navigateToTab(4), true));
  }
  actions.push(new ChatAction("View Call History", "history", () => navigateToTab(1)));
  actions.push(backToHome());
  // One action groups both changes, so observers do not redraw between the indicator going and the
  // message arriving.
  runInAction(() => {
    bot.setTyping(false);
    bot.say(lines, {
      actions,
      quickReplies: [
        "✅ Call issue resolved",
        "Microphone not working",
        "❌ Need more help / Raise Ticket",
      ],
    });
  });
  bot.scrollToBottom();
}
