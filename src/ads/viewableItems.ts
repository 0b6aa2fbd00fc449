// The app-wide "onViewableItemsChanged" notice that deferred native ads listen to. A list that
// wants its ads loaded only when seen publishes its visible entries here.
export interface ViewableItem {
  key?: string;
  index?: number | null;
}

export interface ViewableItemsPayload {
  viewableItems: ViewableItem[];
}

type Listener = (payload: ViewableItemsPayload) => void;

const listeners = new Set<Listener>();

export const VIEWABLE_ITEMS_NOTICE = 'onViewableItemsChanged';

export function publishViewableItems(payload: ViewableItemsPayload): void {
  for (const listener of [...listeners]) listener(payload);
}

export function subscribeViewableItems(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether a notice asks the ad at `index` to start loading. */
export function shouldLoadDeferred(payload: ViewableItemsPayload, index: unknown, loaded: boolean): boolean {
  if (loaded) return false;
  return (payload.viewableItems ?? []).some(
    (item) => typeof item.key === 'string' && item.key.includes('ad') && item.index === index
  );
}
