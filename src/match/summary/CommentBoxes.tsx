// The server's comment boxes: one box of HTML per text, embedded pages drawn in a 16:9 frame.
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/ui/colors';
import { HtmlView } from '@/ui/HtmlView';
import { size } from '@/ui/rem';
import { WebFrame } from '@/ui/WebFrame';
import { frameAddress } from './summary';
import { useContentWidth } from './useContentWidth';
import { sized } from '@/ui/sized';

/**
 * The caller passes HTML that is ready to draw and names the boxes: every box of one list carries
 * the same testID, so a test counts boxes by it.
 */
export interface CommentBoxesProps {
  htmls: readonly string[];
  testID: string;
}

/**
 * Kept at module level so that HtmlView gets the same function on every draw. HtmlView supplies
 * the address and the width.
 */
function renderFrame(src: string, width: number): ReactNode {
  // An address that frameAddress turns down gives no frame, while the HTML around it is still
  // drawn: a "javascript:" iframe followed by a paragraph leaves just the paragraph.
  const uri = frameAddress(src);
  return uri ? <WebFrame uri={uri} width={width} testID="comment-frame" /> : null;
}

function CommentBoxesView({ htmls, testID }: CommentBoxesProps) {
  const width = useContentWidth();
  return (
    <>
      {htmls.map((html, index) => (
        <View key={index} style={styles.box} testID={testID}>
          <HtmlView html={html} contentWidth={width} renderFrame={renderFrame} />
        </View>
      ))}
    </>
  );
}

const styles = sized(() =>
  StyleSheet.create({
    box: {
      backgroundColor: Colors.accentDeep,
      borderRadius: size(7, 10),
      marginHorizontal: size(8.4, 12),
      marginTop: size(7, 10),
      paddingHorizontal: size(7, 10),
      paddingVertical: size(4.2, 6),
      alignItems: 'center',
    },
  })
);

export const CommentBoxes = memo(CommentBoxesView);
