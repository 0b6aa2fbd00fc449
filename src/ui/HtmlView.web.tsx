// The web side of HtmlView: the renderer and its HTML parser are a large part of the script, and
// the first screen rarely draws HTML, so they load the first time a view has some to draw.
import { lazy, memo, Suspense } from 'react';

import type { HtmlViewProps } from './HtmlRenderer';

export type { HtmlLook, HtmlViewProps } from './HtmlRenderer';
export { openHtmlLink } from './htmlLinks';

const Renderer = lazy(() => import('./HtmlRenderer').then((m) => ({ default: m.HtmlView })));

function LazyHtmlView(props: HtmlViewProps) {
  // Nothing to draw needs no renderer.
  if (typeof props.html !== 'string' || props.html === '') return null;
  return (
    <Suspense fallback={null}>
      <Renderer {...props} />
    </Suspense>
  );
}

export const HtmlView = memo(LazyHtmlView);
