import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'uz.vagri.app',
  appName: 'Vagri',
  // The production build of the web app, as `npm run build` leaves it.
  webDir: '../vagri_mobile/dist',
};

export default config;
