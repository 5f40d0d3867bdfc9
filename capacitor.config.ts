import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.sarvanto.mobile',
  appName: 'Sarvanto Mobile',
  webDir: 'dist/sarvanto-mobile/browser',
  // A debuggable build would otherwise write each native call's options, the login form and
  // the token included, to the device log.
  loggingBehavior: 'none',
  plugins: {
    // Keep the web view's own cookie store for the native HTTP plugin, so the
    // server sessions survive the local-storage wipe of a logout.
    CapacitorCookies: { enabled: true },
    CapacitorHttp: { enabled: false },
  },
};

export default config;
