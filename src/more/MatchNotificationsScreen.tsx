// The alert switches of one match. Each switch moves at once and sends one request; the server
// holds the choices, so a failed request is left for the next opening to show.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Switch, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import type { Id } from '@/model/records';
import { log } from '@/platform/log';
import { AuthContext } from '@/services/AuthProvider';
import { GetNotificationData, SetNotification } from '@/services/api';
import { BackHeader } from '@/ui/BackHeader';
import { Colors } from '@/ui/colors';
import { Fonts } from '@/ui/fonts';
import { size } from '@/ui/rem';
import { Spinner } from '@/ui/Spinner';
import { flipType, notificationTypes, type NotificationType } from './notifications';

export function MatchNotificationsScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'MatchNotifications'>>();
  const matchId = params?.matchId ?? '';
  const { token } = useContext(AuthContext);
  // Requests read the token through this ref at the moment they are sent. As an effect dependency,
  // a renewed token would load the list again and could overwrite switches just moved.
  const tokenRef = useRef(token);
  const [list, setList] = useState<NotificationType[]>([]);
  // Kept apart from the list, since an empty list is also a finished answer and must end the
  // spinner.
  const [loaded, setLoaded] = useState(false);

  // Layout effects run before ordinary effects of the same commit, so the loading below already
  // finds the current token.
  useLayoutEffect(() => {
    tokenRef.current = token;
  }, [token]);

  useEffect(() => {
    // Each run has its own flag. After leaving the screen or moving from match 41 to 42, the late
    // answer for 41 is dropped instead of replacing the newer list.
    let live = true;
    GetNotificationData(tokenRef.current, matchId).then((answer) => {
      if (!live) return;
      setList(notificationTypes(answer));
      setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, [matchId]);

  // Moves the switch before sending and works from the latest list, so two quick presses each
  // build on the one before.
  const flip = useCallback(
    (id: Id | undefined) => {
      setList((current) => flipType(current, id));
      // An entry without an id has nothing to address a request to.
      if (id === undefined) return;
      // The answer is just logged; the fallback to an empty object keeps a missing answer from
      // throwing when it is taken apart.
      SetNotification(tokenRef.current, matchId, id).then((answer) => {
        const { error, msg } = (answer ?? {}) as { error?: unknown; msg?: unknown };
        log('alert switch sent', id, error, msg);
      });
    },
    [matchId]
  );

  // Ids can repeat in the list, so the index is part of the key: '2' at index 1 and 2 at index 2
  // give "2-1" and "2-2".
  return (
    <View style={styles.screen}>
      <BackHeader label="Back to match" onBack={() => navigation.goBack()} />
      {loaded ? (
        <FlatList
          data={list}
          keyExtractor={(entry, index) => String(entry.id ?? '') + '-' + index}
          renderItem={({ item }) => (
            <View style={styles.row}>
              <Text style={styles.title}>{item.title}</Text>
              <Switch
                value={Boolean(item.enabled)}
                onValueChange={() => flip(item.id)}
                trackColor={{ false: Colors.lightText, true: Colors.tabColor }}
                testID={'alert-switch-' + String(item.id ?? '')}
                accessibilityLabel={item.title}
              />
            </View>
          )}
        />
      ) : (
        <Spinner />
      )}
    </View>
  );
}

/**
 * The title takes the free width, which keeps the switch at the row's end whatever the title's
 * length.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: size(12, 16),
    paddingVertical: size(8, 12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.light,
  },
  title: {
    flex: 1,
    color: Colors.bg,
    fontFamily: Fonts.medium,
    fontSize: size(11, 15),
    marginRight: size(8, 12),
  },
});
