// Stand-in for the runtime permissions to read and write external storage, asked together.
import { record } from './journal';

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export interface StorageAnswer {
  read: PermissionAnswer;
  write: PermissionAnswer;
}

export const storagePermission = {
  async requestReadWrite(): Promise<StorageAnswer> {
    const answer: StorageAnswer = { read: 'granted', write: 'granted' };
    record('permission', 'request', {
      permissions: ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'],
      ...answer,
    });
    return answer;
  },
};
