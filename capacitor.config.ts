import type { CapacitorConfig } from "@capacitor/cli";

// The Android shell around the device build (`npm run android:sync` builds it into dist-device/).
const config: CapacitorConfig = {
  appId: "com.vantor.rovoze",
  appName: "VANTOR Rovoze",
  webDir: "dist-device",
  android: {
    // The app's server, the cloud project and the outside services are all reached over https.
    allowMixedContent: false,
  },
  plugins: {
    PushNotifications: {
      // Data messages only: the app draws its own notices, so the plugin shows none in front.
      presentationOptions: [],
    },
    LocalNotifications: {
      smallIcon: "ic_notification",
      iconColor: "#7C4FE8",
    },
  },
};

export default config;
