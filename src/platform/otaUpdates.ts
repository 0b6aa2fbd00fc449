// Stand-in for the over-the-air update service: asked at start to check and install at once,
// without a dialog. There is no update server here, so it answers that the script is current.
import { OTA_DEPLOYMENT } from '@/config/settings';
import { record } from './journal';

export interface OtaOptions {
  checkFrequency: 'ON_APP_START';
  installMode: 'IMMEDIATE';
  updateDialog: false;
}

export const OTA_OPTIONS: OtaOptions = {
  checkFrequency: 'ON_APP_START',
  installMode: 'IMMEDIATE',
  updateDialog: false,
};

export type OtaResult = 'up-to-date' | 'installed';

export const otaUpdates = {
  async sync(options: OtaOptions): Promise<OtaResult> {
    record('ota', 'sync', { ...options, channel: OTA_DEPLOYMENT.channel });
    return 'up-to-date';
  },
};
