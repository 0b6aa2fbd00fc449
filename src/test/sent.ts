// Records as a server (or the device's store) may send them, for tests of how readers cope with
// odd values: the field names are those of the record type, checked; what is in them is anything.

/** The fields of T by name, each holding anything. */
export type Sent<T> = { [K in keyof T]?: unknown };

/**
 * A record of the type the caller expects (taken from where it goes), whose fields may hold
 * values of the wrong type: `scoreText(sent({ runs: {} }))`.
 */
export function sent<T>(fields: NoInfer<Sent<T>>): T {
  return fields as T;
}

/** A list as it may arrive: entries of the type the caller expects, beside nulls and junk. */
export function sentList<T>(entries: readonly unknown[]): T[] {
  return entries as T[];
}

/** Any value at all where a T belongs: a text, a list or null in place of a record. */
export function sentValue<T>(value: unknown): T {
  return value as T;
}
