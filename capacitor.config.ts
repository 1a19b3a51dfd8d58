import type { CapacitorConfig } from '@capacitor/cli';
import instance from './src/config/instance/instance.json';

// The shells take the generated instance's identity (`npm run prepare-instance` writes it).
const config: CapacitorConfig = {
  appId: instance.appId,
  appName: instance.name,
  webDir: 'dist',
};

export default config;
