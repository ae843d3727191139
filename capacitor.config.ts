import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.mirovane.app",
  appName: "Mirovane",
  // The production build; `npm run android:sync` builds it before copying.
  webDir: "dist",
  // The web view's colour before the page paints: the splash's first colour.
  backgroundColor: "#0e1a10",
  plugins: {
    LocalNotifications: {
      // res/drawable/ic_notification.xml: a white mark, as the status bar wants.
      smallIcon: "ic_notification",
      iconColor: "#a5451a",
    },
  },
};

export default config;
