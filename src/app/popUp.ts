// The application record's pop-up: whether it shows, what it shows and which buttons it has.
import { asRecord } from '@/model/fields';

export type PlatformName = 'android' | 'ios' | 'web' | (string & {});

/** The application record: the `data` of the app answer. Every field may be missing or odd. */
export interface AppRecord {
  isLive?: unknown;
  showAd?: unknown;
  forceModal?: unknown;
  updateNote?: unknown;
  adContent?: unknown;
  adUrl?: unknown;
  fileUrl?: unknown;
  ads?: unknown;
  [field: string]: unknown;
}

export interface PopUpDecision {
  appRecord: AppRecord | undefined;
  show: boolean;
}

const NONE: PopUpDecision = { appRecord: undefined, show: false };

/** Decides once per start, from the answer (or failure record) of the app request. */
export function decidePopUp(answer: unknown): PopUpDecision {
  try {
    const envelope = asRecord(answer);
    if (!envelope || !envelope.error) return NONE;
    const appRecord: AppRecord | undefined = asRecord(envelope.data);
    if (!appRecord) return NONE;
    if (Object.keys(appRecord).length === 0) return { appRecord, show: false };
    if (appRecord.isLive === true) return { appRecord, show: appRecord.showAd === true };
    return { appRecord, show: true };
  } catch {
    return NONE;
  }
}

/** The update notice is shown only to an outdated build under a forced update. */
export function popUpHtml(record: AppRecord | undefined): unknown {
  if (!record) return undefined;
  return record.isLive !== true && record.forceModal === true ? record.updateNote : record.adContent;
}

export type PopUpButton = 'cancel' | 'viewMore' | 'download';

export function popUpButtons(record: AppRecord | undefined, platform: PlatformName): PopUpButton[] {
  if (!record) return [];
  const buttons: PopUpButton[] = [];
  if (record.forceModal !== true) buttons.push('cancel');
  if (record.isLive === true) buttons.push('viewMore');
  if (record.isLive !== true && record.forceModal === true && platform === 'android')
    buttons.push('download');
  return buttons;
}

/** "download", or the running download's percentage; "…" while the size is unknown. */
export function downloadLabel(downloading: boolean, percent: number | undefined): string {
  if (!downloading) return 'download';
  return percent === undefined ? '…' : `${percent}%`;
}

export function backdropOpacity(platform: PlatformName): number {
  return platform === 'ios' ? 0.4 : 0.7;
}

/** The `ads` for the house-ad holder: none while there is no record or it has none. */
export function houseAdsOf(record: AppRecord | undefined): unknown {
  return record?.ads ?? undefined;
}
