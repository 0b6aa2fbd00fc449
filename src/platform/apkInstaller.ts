// Stand-in for the platform's package installer.
import { record } from './journal';

export const ApkInstaller = {
  install(filePath: string): void {
    record('apkInstaller', 'install', { filePath });
  },
};
