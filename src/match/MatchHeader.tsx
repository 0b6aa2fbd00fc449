// The match screen's header: back to where it was opened from, and while the match is not
// finished its alerts, language and sound buttons; once the match is held, a share button.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/ui/colors';
import { Fonts } from '@/ui/fonts';
import { Icon, type IconName } from '@/ui/Icon';
import { size } from '@/ui/rem';
import { sized } from '@/ui/sized';

/**
 * The two groups of buttons are decided apart: showButtons governs alerts, language and sound,
 * while onShare alone governs sharing. A finished match with onShare given therefore shows just
 * the share button.
 */
export interface MatchHeaderProps {
  /**
   * Goes into the back label as it is, so 'recent' gives "Back to recent"; undefined gives "Back
   * to home".
   */
  type: string | undefined;
  /** Once the match record is held and the match is not finished. */
  showButtons: boolean;
  /**
   * Tells the present state, while the button's label tells what a press will do: true shows the
   * volume-off icon labelled "Unmute commentary". The testID changes with it, so tests can read
   * the state from it.
   */
  muted: boolean;
  onBack: () => void;
  onAlerts: () => void;
  onLanguage: () => void;
  /**
   * Only reports the press. The header keeps no state, so the icon turns when the parent passes a
   * changed muted.
   */
  onSound: () => void;
  /** Shares the match; none hides the button. */
  onShare?: () => void;
}

function MatchHeaderView({
  type,
  showButtons,
  muted,
  onBack,
  onAlerts,
  onLanguage,
  onSound,
  onShare,
}: MatchHeaderProps) {
  // When neither group is wanted the right-hand view is left out altogether, and the back button
  // stays at the start of the row.
  return (
    <View style={styles.row}>
      <Pressable onPress={onBack} accessibilityRole="button" testID="back-button" style={styles.back}>
        <Icon name="arrow-left" size={size(14, 20)} color={Colors.bg} />
        <Text style={styles.label}>{'Back to ' + (type ?? 'home')}</Text>
      </Pressable>
      {showButtons || onShare ? (
        <View style={styles.buttons}>
          {onShare ? (
            <HeaderButton
              icon="share-variant"
              label="Share this match"
              testID="match-share"
              onPress={onShare}
            />
          ) : null}
          {showButtons ? (
            <>
              <HeaderButton
                icon="cellphone-cog"
                label="Match alerts"
                testID="match-alerts"
                onPress={onAlerts}
              />
              <HeaderButton
                icon="web"
                label="Commentary language"
                testID="match-language"
                onPress={onLanguage}
              />
              <HeaderButton
                icon={muted ? 'volume-off' : 'volume-high'}
                label={muted ? 'Unmute commentary' : 'Mute commentary'}
                testID={muted ? 'match-sound-muted' : 'match-sound-on'}
                onPress={onSound}
              />
            </>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * memo compares props shallowly, so it spares redraws only while the parent passes callbacks with
 * a stable identity; a new arrow function on each parent render would defeat it.
 */
export const MatchHeader = memo(MatchHeaderView);

/**
 * The button draws an icon without text, so label is what a screen reader announces. hitSlop
 * widens the touch area around the small icon without changing the layout.
 */
function HeaderButton(props: { icon: IconName; label: string; testID: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
      style={styles.button}
      hitSlop={size(5, 8)}
    >
      <Icon name={props.icon} size={size(16, 22)} color={Colors.bg} />
    </Pressable>
  );
}

/**
 * The size calls sit inside the factory, so the measures are worked out when sized runs it, not
 * while this argument is being passed.
 */
const styles = sized(() =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: size(10, 15),
      minHeight: size(40, 55),
      backgroundColor: Colors.primary,
    },
    back: { flexDirection: 'row', alignItems: 'center', paddingVertical: size(5, 8) },
    label: { color: Colors.bg, fontFamily: Fonts.medium, fontSize: size(11, 15), marginLeft: size(5, 6) },
    buttons: { flexDirection: 'row', alignItems: 'center' },
    button: { marginLeft: size(10, 15), padding: size(2, 3) },
  })
);
