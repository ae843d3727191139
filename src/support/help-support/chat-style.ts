import { w } from "../../framework/units";
import { AppColors } from "../../shell/theme/app-colors";

export const accent = AppColors.accent;
export const ink = AppColors.text;
/** The bot avatar's width and its gap: what the bot's chips and cards are indented by. */
export const avatarIndent = w(36);
