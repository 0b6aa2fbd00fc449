// The web side of HtmlView: the renderer and its HTML parser are a large part of the script, and
// the first screen rarely draws HTML, so they load the first time a view has some to draw, or
// earlier when a screen that often draws some asks for them (preloadHtmlView).
import { lazy, memo, Suspense, useState, type ComponentType } from 'react';

import type { HtmlViewProps } from './HtmlRenderer';
import { loadHtmlRenderer } from './htmlRendererFile.web';

export type { HtmlLook, HtmlViewProps } from './HtmlRenderer';
export { openHtmlLink } from './htmlLinks';

let loaded: ComponentType<HtmlViewProps> | undefined;
let loading: Promise<{ default: ComponentType<HtmlViewProps> }> | undefined;

function load() {
  loading ??= loadHtmlRenderer().then(
    (m) => {
      loaded = m.HtmlView;
      return { default: m.HtmlView };
    },
    (error: unknown) => {
      // A failed fetch is tried again by the next view that needs it.
      loading = undefined;
      throw error;
    }
  );
  return loading;
}

/**
 * Starts fetching the renderer, so its file is read before the screen's first views draw HTML
 * instead of while they update.
 */
export function preloadHtmlView(): void {
  if (!loading) load().catch(() => undefined);
}

const Renderer = lazy(load);

function LazyHtmlView(props: HtmlViewProps) {
  // A view mounted once the renderer is in draws it at once, without a round through Suspense.
  const [ready] = useState(() => loaded);
  // Nothing to draw needs no renderer.
  if (typeof props.html !== 'string' || props.html === '') return null;
  if (ready) {
    const Loaded = ready;
    return <Loaded {...props} />;
  }
  return (
    <Suspense fallback={null}>
      <Renderer {...props} />
    </Suspense>
  );
}

export const HtmlView = memo(LazyHtmlView);
