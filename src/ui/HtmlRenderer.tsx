// The HTML renderer behind HtmlView: pop-up content, comment boxes and house ads draw server HTML
// through it, so the renderer can be swapped in one place.
//
// Props:
//   html          the server's HTML text (anything not a string draws nothing)
//   contentWidth  the width the content is laid out for
//   look          'light' (default): links bold in #f7f7f7, paragraphs white; 'plain': no tag styles
//   textColor     colour of every text no tag style colours (headings, bare text); give the
//                 dialog's own text colour, or a title on a dark box draws in the default black
//   numberOfLines cuts each block of text after that many lines, with an ellipsis
//   onLinkPress   told of every link the user presses that is allowed to open, before it opens
//                 (house ads count the click there); refused links never reach it
//   renderFrame   draws an `iframe` or `video` element from its src at the given width; without
//                 it those elements are dropped. Whatever it draws must not run the frame's
//                 script in the app's own page (a sandboxed web view or iframe)
//   testID        on the outer view
//
// Links open with the system's link opener only for http, https, mailto and the store's own
// scheme; anything else is refused and logged. No script in server HTML ever runs: script-like
// elements are dropped and nothing is drawn as live markup.
import { memo, useMemo, type ReactNode } from 'react';
import { View } from 'react-native';
import RenderHtml, {
  defaultHTMLElementModels,
  HTMLContentModel,
  type CustomBlockRenderer,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { Colors, ShellColors } from './colors';
import { openHtmlLink } from './htmlLinks';

export type HtmlLook = 'light' | 'plain';

export interface HtmlViewProps {
  html: unknown;
  contentWidth: number;
  look?: HtmlLook;
  textColor?: string;
  numberOfLines?: number;
  onLinkPress?: (href: string) => void;
  renderFrame?: (src: string, width: number) => ReactNode;
  testID?: string;
}

const LIGHT_TAGS: MixedStyleRecord = {
  a: { fontWeight: 'bold', color: ShellColors.linkLight },
  p: { color: Colors.bg },
};
const PLAIN_TAGS: MixedStyleRecord = {};

const NEVER_DRAWN = ['script', 'noscript', 'style', 'object', 'embed', 'applet', 'form', 'input', 'button'];
const FRAMES = ['iframe', 'video'];
const IGNORED_WITH_FRAMES = NEVER_DRAWN;
const IGNORED_WITHOUT_FRAMES = [...NEVER_DRAWN, ...FRAMES];
// Embedded elements draw nothing by default; as blocks they reach the frame renderer.
const FRAME_MODELS = {
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
  video: defaultHTMLElementModels.video.extend({ contentModel: HTMLContentModel.block }),
};

function HtmlViewImpl({
  html,
  contentWidth,
  look = 'light',
  textColor,
  numberOfLines,
  onLinkPress,
  renderFrame,
  testID,
}: HtmlViewProps) {
  const source = useMemo(() => ({ html: typeof html === 'string' ? html : '' }), [html]);
  const textProps = useMemo(
    () => (numberOfLines ? { numberOfLines, ellipsizeMode: 'tail' as const } : undefined),
    [numberOfLines]
  );
  const baseStyle = useMemo(() => (textColor ? { color: textColor } : undefined), [textColor]);

  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        onPress: (_event: unknown, href: string) => {
          void openHtmlLink(href, onLinkPress);
        },
      },
    }),
    [onLinkPress]
  );

  const renderers = useMemo(() => {
    if (!renderFrame) return undefined;
    const frame: CustomBlockRenderer = ({ tnode }) => {
      const src = tnode.attributes.src ?? findSourceChild(tnode.children);
      return src ? <>{renderFrame(src, contentWidth)}</> : null;
    };
    return { iframe: frame, video: frame };
  }, [renderFrame, contentWidth]);

  if (source.html === '') return null;
  return (
    <View testID={testID}>
      <RenderHtml
        source={source}
        contentWidth={contentWidth}
        baseStyle={baseStyle}
        defaultTextProps={textProps}
        tagsStyles={look === 'light' ? LIGHT_TAGS : PLAIN_TAGS}
        renderersProps={renderersProps}
        renderers={renderers}
        customHTMLElementModels={renderFrame ? FRAME_MODELS : undefined}
        ignoredDomTags={renderFrame ? IGNORED_WITH_FRAMES : IGNORED_WITHOUT_FRAMES}
      />
    </View>
  );
}

/** `<video><source src=...></video>` carries its address on a child. */
function findSourceChild(
  children: readonly { tagName?: string | null; attributes?: Record<string, string> }[]
) {
  return children.find((c) => c.tagName === 'source' && c.attributes?.src)?.attributes?.src;
}

export const HtmlView = memo(HtmlViewImpl);
