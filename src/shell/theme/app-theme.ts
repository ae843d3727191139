import { AppColors } from "./app-colors";
import { textTheme } from "./text-styles";
import type { TextTheme } from "./text-styles";
import "./global-styles";

export interface ButtonThemeData {
  /** Label colours follow the scheme's primary pairing: light text on the button colour. */
  textTheme: "primary";
  color: string;
  textColor: string;
  /** Square corners. */
  borderRadius: number;
}

export interface AppTheme {
  brightness: "light";
  colorScheme: {
    seed: string;
    /** No tonal palette is generated from the seed; the seed stands for the scheme's primary. */
    primary: string;
    surface: string;
    secondary: string;
    error: string;
  };
  primaryColor: string;
  scaffoldBackgroundColor: string;
  dividerColor: string;
  /** Unscaled radius, a 1 px border inside the shape, no shadow. */
  card: {
    color: string;
    elevation: 0;
    borderRadius: number;
    borderWidth: number;
    borderColor: string;
  };
  dialogBackgroundColor: string;
  bottomSheetBackgroundColor: string;
  popupMenuColor: string;
  progressIndicatorColor: string;
  textTheme: TextTheme;
  buttonTheme: ButtonThemeData;
}

function _buttonThemeData(): ButtonThemeData {
  return {
    textTheme: "primary",
    color: AppColors.accent,
    textColor: AppColors.white,
    borderRadius: 0,
  };
}

/**
 * The one light theme, used as both light and dark theme. The values here are mirrored by
 * theme.css (CSS variables and the card, divider and theme-button classes) for markup.
 */
export function appTheme(): AppTheme {
  return {
    brightness: "light",
    colorScheme: {
      seed: AppColors.accent,
      primary: AppColors.accent,
      surface: AppColors.white,
      secondary: AppColors.white,
      error: AppColors.error,
    },
    primaryColor: AppColors.primary,
    scaffoldBackgroundColor: AppColors.background,
    dividerColor: AppColors.divider,
    card: {
      color: AppColors.white,
      elevation: 0,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: AppColors.divider,
    },
    dialogBackgroundColor: AppColors.white,
    bottomSheetBackgroundColor: AppColors.white,
    popupMenuColor: AppColors.white,
    progressIndicatorColor: AppColors.accent,
    textTheme: textTheme(),
    buttonTheme: _buttonThemeData(),
  };
}
