/*
 * Configures the native shell; launchAutoHide false leaves hiding the splash screen to app code.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'it.calvesta.app',
  appName: 'Calvesta',
  webDir: 'www',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
