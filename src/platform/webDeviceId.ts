// The web's device id. The server hands a device's token to whoever names its id, so the id is
// kept in the protected store like the tokens; an id left in the plain store by an earlier
// version is read there once and moved.

export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface ProtectedTextStore extends TextStore {
  /** "memory" when values would not outlive the page. */
  mode?(): Promise<'encrypted' | 'memory'>;
}

export const WEB_ID_KEY = '@DEVICE_ID';

export async function webDeviceId(
  plain: TextStore,
  secure: ProtectedTextStore,
  make: () => string
): Promise<string> {
  const kept = await secure.getItem(WEB_ID_KEY);
  if (kept) return kept;
  const old = await plain.getItem(WEB_ID_KEY);
  // Without encryption the protected store forgets at the next start; a new id each start would
  // make the device a stranger to the server, so the plain store keeps it.
  if ((await secure.mode?.()) === 'memory') {
    if (old) return old;
    const made = make();
    await plain.setItem(WEB_ID_KEY, made);
    return made;
  }
  const id = old || make();
  await secure.setItem(WEB_ID_KEY, id);
  // Deleted only once the protected copy is written, so a failed write loses nothing.
  if (old !== null) await plain.removeItem(WEB_ID_KEY);
  return id;
}
