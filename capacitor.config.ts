import type { CapacitorConfig } from '@capacitor/cli';
const config: CapacitorConfig = {
  appId: 'fr.pralune.app',
  appName: 'Pralune',
  webDir: 'www',
  plugins: { SplashScreen: { launchAutoHide: false } },
};
export default config;
