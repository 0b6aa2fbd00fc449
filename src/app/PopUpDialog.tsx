// The application record's pop-up: an announcement, a house ad or the forced-update notice.
// "Cancel" is its only way out; the backdrop and the back button do nothing.
import { Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ModalColumn } from '@/ui/AppFrame';
import { linkOpener } from '@/platform/linkOpener';
import { log, errorText } from '@/platform/log';
import { Colors, ShellColors } from '@/ui/colors';
import { Fonts } from '@/ui/fonts';
import { DIALOG_MAX, DIALOG_SHARE } from '@/ui/frame';
import { HtmlView } from '@/ui/HtmlView';
import { safeLink } from '@/ui/linkPolicy';
import { size } from '@/ui/rem';
import {
  backdropOpacity,
  downloadLabel,
  popUpButtons,
  popUpHtml,
  type AppRecord,
  type PlatformName,
  type PopUpButton,
} from './popUp';
import { sized } from '@/ui/sized';

/**
 * The dialog keeps neither its visibility nor the download's progress: the parent owns both and
 * changes them in answer to the callbacks.
 */
export interface PopUpDialogProps {
  visible: boolean;
  appRecord: AppRecord | undefined;
  platform: PlatformName;
  /** The app's width W. */
  width: number;
  downloading: boolean;
  downloadPercent: number | undefined;
  onCancel: () => void;
  onDownload: () => void;
}

/**
 * Given as the close request's handler where closing is not allowed, so the request arrives and
 * nothing changes.
 */
const ignore = () => {};

/**
 * Takes unknown because the value comes straight from the record, and goes on only with what
 * safeLink returns; an empty result ends it quietly. The platform is asked before the link is
 * opened. If either call fails, the error is logged here, so the press handler can drop the
 * promise without an unhandled rejection.
 */
export async function openAdUrl(adUrl: unknown): Promise<void> {
  const url = safeLink(adUrl);
  if (!url) return;
  try {
    if (await linkOpener.canOpen(url)) await linkOpener.open(url);
  } catch (error) {
    log('ad link not opened:', errorText(error));
  }
}

export function PopUpDialog(props: PopUpDialogProps) {
  const { visible, appRecord, platform, width, downloading, downloadPercent, onCancel, onDownload } = props;
  // No wider than a dialog reads well on a wide window; a phone's column is narrower still.
  const popUpWidth = Math.min(DIALOG_SHARE * width, DIALOG_MAX);
  // This one list decides the buttons and their order, whether the row is drawn at all, and
  // whether Escape may close the dialog on the web.
  const buttons = popUpButtons(appRecord, platform);

  // Whatever is neither cancel nor viewMore is treated as the download button, here and in
  // pressOf; a new kind of button needs a branch in both.
  const labelOf = (button: PopUpButton) =>
    button === 'cancel'
      ? 'Cancel'
      : button === 'viewMore'
        ? 'View more'
        : downloadLabel(downloading, downloadPercent);
  // View more does not call onCancel, so the dialog is still there when the user comes back from
  // the link. The record is read with ?. since it may be undefined.
  const pressOf = (button: PopUpButton) =>
    button === 'cancel'
      ? onCancel
      : button === 'viewMore'
        ? () => void openAdUrl(appRecord?.adUrl)
        : onDownload;

  // The backdrop comes before the frame so that it is painted beneath the box. The HTML is given
  // the box width less 20, which is the scroll content's padding of 10 on either side: a box 320
  // wide leaves 300 for the text. The button row sits outside the ScrollView and so does not
  // scroll away with long content.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      // The system back button leaves it; on the web Escape does what "Cancel" does, where it is shown.
      onRequestClose={Platform.OS === 'web' && buttons.includes('cancel') ? onCancel : ignore}
      accessibilityLabel="Announcement"
    >
      <ModalColumn>
        <View style={styles.root} testID="popup-dialog">
          <View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdropOpacity(platform) }]} />
          <View style={styles.frame} pointerEvents="box-none">
            <View style={[styles.box, { width: popUpWidth }]} testID="popup-box">
              <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
                <HtmlView
                  html={popUpHtml(appRecord)}
                  contentWidth={popUpWidth - 20}
                  textColor={Colors.bg}
                  testID="popup-html"
                />
              </ScrollView>
              {buttons.length > 0 ? (
                <View style={styles.row}>
                  {buttons.map((button) => (
                    <Pressable
                      key={button}
                      accessibilityRole="button"
                      onPress={pressOf(button)}
                      style={styles.button}
                      testID={`popup-${button}`}
                    >
                      <Text style={styles.buttonText}>{labelOf(button)}</Text>
                    </Pressable>
                  ))}
                </View>
              ) : null}
            </View>
          </View>
        </View>
      </ModalColumn>
    </Modal>
  );
}

/**
 * The box may not outgrow the padded frame. When the content is too tall, the scroll area shrinks
 * (flexShrink 1) and scrolls, leaving room for the buttons; when it is short, flexGrow 0 keeps the
 * box from stretching. Hidden overflow clips the content to the rounded corners.
 */
const styles = sized(() =>
  StyleSheet.create({
    root: { flex: 1 },
    backdrop: { backgroundColor: ShellColors.backdrop },
    // The box is as tall as its content, centred, and never closer than 40 rem to either edge.
    frame: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: size(40, 40) },
    box: {
      maxHeight: '100%',
      backgroundColor: ShellColors.popUp,
      borderRadius: 7,
      overflow: 'hidden',
    },
    scroll: { flexGrow: 0, flexShrink: 1 },
    scrollContent: { padding: 10 },
    row: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: Colors.light },
    button: { flex: 1, paddingVertical: size(10, 14), alignItems: 'center', justifyContent: 'center' },
    buttonText: { color: Colors.bg, fontFamily: Fonts.bold, fontSize: size(11, 15) },
  })
);
