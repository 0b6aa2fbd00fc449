// Match alert settings: the list the server sends and a switch's flip.
import { asRecord, onlyRecords } from '@/model/fields';
import type { Id } from '@/model/serverRecords';
import { sameId } from '@/model/sameId';

export interface NotificationType {
  id?: Id;
  title?: string;
  enabled?: boolean;
  [field: string]: unknown;
}

/** The rows of an answer: its `data` when the answer is a success holding a list, else none. */
export function notificationTypes(answer: unknown): NotificationType[] {
  const envelope = asRecord(answer);
  if (!envelope) return [];
  const { error, data } = envelope;
  if (error !== 1 && error !== true) return [];
  return onlyRecords<NotificationType>(data);
}

/** A new list in which every entry of that type is switched over; the others are kept as they are. */
export function flipType(list: NotificationType[], id: Id | undefined): NotificationType[] {
  return list.map((entry) => (sameId(entry.id, id) ? { ...entry, enabled: !entry.enabled } : entry));
}
