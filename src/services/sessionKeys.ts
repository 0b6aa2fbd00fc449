// Where the device keeps its session between starts: the keys of the two stores.

export const TOKEN_KEY = '@TOKEN';
export const REFRESH_TOKEN_KEY = '@REFRESH_TOKEN';
export const DATA_KEY = '@DATA_TOKEN';
export const PUSH_ID_KEY = '@ONESIGNAL_TOKEN';
/** When the stored access token was issued, in ms; only a time, never the token. */
export const TOKEN_TIME_KEY = '@TOKEN_TIME';

export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
