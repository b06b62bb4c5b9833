import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.stairfactory.client',
  appName: 'Stair Factory',
  webDir: 'dist',
  plugins: {
    // Native HTTP on phones: the two services are other origins and send no CORS headers there.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
