import { w } from "../../framework/units";

export const accent = "#A5451A";
export const ink = "#10150D";
/** The bot avatar's width and its gap: what the bot's chips and cards are indented by. */
export const avatarIndent = w(36);
