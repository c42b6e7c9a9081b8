import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.omwarde.plants',
  appName: '绿屿',
  webDir: 'dist',
  android: {
    // A browser cannot set User-Agent on requests; the WebView can, so the server sees the app's name.
    appendUserAgent: 'Leafholm-Android',
  },
};

export default config;
