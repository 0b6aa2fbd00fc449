// The house pop-up dialog. It reads AdsProvider's state, so it must sit inside AdsProvider.
import { useCallback, useContext } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ModalColumn } from '@/ui/AppFrame';
import { AnalyticActionType, Log_Events } from '@/services/analytics';
import { AdColors, Colors } from '@/ui/colors';
import { Fonts } from '@/ui/fonts';
import { SHEET_MAX } from '@/ui/frame';
import { HtmlView, openHtmlLink } from '@/ui/HtmlView';
import { size } from '@/ui/rem';
import { adScreenWidth } from './adStyles';
import { AdsContext } from './AdsProvider';
import { sized } from '@/ui/sized';

/**
 * The dialog shows only when popUpVisible is true and a pop-up record exists, so a configuration
 * that loses its pop-up hides it without a close. The close button and the system's back request
 * both end in ClosePopUpAd, which also clears the due flag.
 */
export function AdPopUp() {
  const { popUpVisible, popAdInfo, ClosePopUpAd } = useContext(AdsContext);
  const record = popAdInfo.adInfo;
  const identifier = record?.identifier ?? '';
  const url = record?.url;

  // Shared by the View button and by links inside the ad's HTML, so both log the same event with
  // the same identifier.
  const logClick = useCallback(() => {
    void Log_Events(AnalyticActionType.CLICK_ADS, { identifier });
  }, [identifier]);

  // The click is logged through openHtmlLink, not here, so a url it refuses leaves no click event.
  const onView = useCallback(() => {
    if (url) void openHtmlLink(url, logClick);
  }, [url, logClick]);

  // A phone's column less a margin each side; on a wide window no wider than a sheet.
  const boxWidth = Math.min(adScreenWidth() * 0.9, SHEET_MAX);
  // The HTML's width follows the box's at 0.85 to 0.9, whichever limit set the box: a column of
  // 400 with a box of 360 gives content 340 wide.
  return (
    <Modal
      visible={popUpVisible && !!record}
      transparent
      animationType="fade"
      onRequestClose={ClosePopUpAd}
      accessibilityLabel="Advertisement"
    >
      <ModalColumn>
        <View style={styles.backdrop}>
          <View style={[styles.box, { width: boxWidth }]} testID="ad-popup">
            <ScrollView style={styles.scroll}>
              <HtmlView
                html={record?.ad}
                contentWidth={(boxWidth * 0.85) / 0.9}
                textColor={Colors.bg}
                onLinkPress={logClick}
              />
            </ScrollView>
            {url ? (
              <Pressable style={styles.view} onPress={onView} accessibilityRole="button">
                <Text style={styles.viewText}>View</Text>
              </Pressable>
            ) : null}
            <Pressable
              style={styles.close}
              onPress={ClosePopUpAd}
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID="ad-popup-close"
              hitSlop={8}
            >
              <Text style={styles.cross}>✕</Text>
            </Pressable>
          </View>
        </View>
      </ModalColumn>
    </Modal>
  );
}

/**
 * The button hangs over the box's corner by a third of its size, about 8.7 of 26, so hiding the
 * box's overflow would cut it. With hitSlop 8 the touch area is 42 across.
 */
const CLOSE = 26;

/**
 * With flexGrow 0 the scroll area is only as tall as a short ad needs. A long ad stops at the
 * box's 80% limit and scrolls, while View and the close button sit outside the scroll area and
 * stay in reach.
 */
const styles = sized(() =>
  StyleSheet.create({
    backdrop: { flex: 1, justifyContent: 'center', backgroundColor: AdColors.backdrop },
    box: {
      alignSelf: 'center',
      maxHeight: '80%',
      backgroundColor: Colors.primaryLight,
      borderRadius: size(7, 10),
      padding: size(10, 15),
    },
    scroll: { flexGrow: 0 },
    view: {
      marginTop: size(7, 10),
      alignSelf: 'center',
      backgroundColor: Colors.accentDeep,
      borderRadius: size(4, 5),
      paddingVertical: size(6, 8),
      paddingHorizontal: size(21, 30),
    },
    viewText: { color: Colors.bg, fontFamily: Fonts.medium, fontSize: size(11, 15) },
    close: {
      position: 'absolute',
      top: -CLOSE / 3,
      right: -CLOSE / 3,
      width: CLOSE,
      height: CLOSE,
      borderRadius: CLOSE / 2,
      backgroundColor: AdColors.closeCircle,
      alignItems: 'center',
      justifyContent: 'center',
    },
    cross: { color: AdColors.closeCross, fontSize: 14, fontWeight: 'bold' },
  })
);
