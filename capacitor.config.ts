// The phone shells' settings, read by the Capacitor command-line tool (in Node, not in the game).
// The app id is the game's storeApplicationId: the same variable, with the same default, read the way
// Vite reads it (the environment first, then .env.local and .env beside this file).
import { existsSync } from 'node:fs';
import type { CapacitorConfig } from '@capacitor/cli';

for (const file of ['.env.local', '.env']) if (existsSync(file)) process.loadEnvFile(file);

const config: CapacitorConfig = {
  appId: process.env.VITE_STORE_APPLICATION_ID?.trim() || 'com.quillenbrocks.game',
  appName: 'Quillenbrocks',
  webDir: 'dist',
  backgroundColor: '#ffffff',
  plugins: {
    // A message that arrives while the game is in front only writes its line: iOS shows no banner for
    // it, as Android shows none.
    FirebaseMessaging: { presentationOptions: [] },
  },
  experimental: {
    // The two Firebase plugins share a package name in Swift Package Manager, as their makers advise.
    ios: {
      spm: { packageOptions: { '@capacitor-firebase/analytics': { symlink: true }, '@capacitor-firebase/messaging': { symlink: true } } },
    },
  },
};

export default config;
