import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  // Must match the shipped configuration's app id, which crash reports carry in their release.
  appId: 'com.brimlake.TidewardenId',
  appName: 'Tidewarden',
  // Vite's build output: `cap sync` copies it into both native projects.
  webDir: 'dist',
};

export default config;
