import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kelvora.dev100200.app300400',
  appName: 'Prendario',
  webDir: 'dist',
};

export default config;
