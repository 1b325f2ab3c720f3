import type { CapacitorConfig } from '@capacitor/cli';
const config: CapacitorConfig = {
  appId: 'fr.pralune.app',
  appName: 'Pralune',
  webDir: 'www',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    // Push messages that come in the foreground show with their alert, badge and sound (iOS).
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    // The alerts' sound (res/raw/beep.mp3 on Android, where a channel does not set it).
    LocalNotifications: { sound: 'beep.mp3' },
  },
};
export default config;
