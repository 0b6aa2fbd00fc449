// The alert switches of one match. Each switch moves at once and sends one request; the server
// holds the choices, so a failed switch request is left for the next opening to show.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useContext, useEffect } from 'react';
import { FlatList, StyleSheet, Switch, Text, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { asRecord } from '@/model/fields';
import type { Id } from '@/model/serverRecords';
import { log } from '@/platform/log';
import { AuthContext } from '@/services/AuthProvider';
import { GetNotificationData, SetNotification } from '@/services/api';
import { useServerData } from '@/services/useServerData';
import { BackHeader } from '@/ui/BackHeader';
import { Colors } from '@/ui/colors';
import { Fonts } from '@/ui/fonts';
import { LoadFailed } from '@/ui/LoadFailed';
import { size } from '@/ui/rem';
import { Spinner } from '@/ui/Spinner';
import { flipType, notificationTypes } from './notifications';
import { sized } from '@/ui/sized';

export function MatchNotificationsScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'MatchNotifications'>>();
  const matchId = params?.matchId ?? '';
  const { token } = useContext(AuthContext);
  const ask = useCallback(() => GetNotificationData(token, matchId), [token, matchId]);
  // An answer that is not a success gives no rows and no message.
  const {
    status,
    data: list,
    reload,
    update,
  } = useServerData('alertTypes', ask, notificationTypes, {
    manual: true,
  });

  // Asked once per opening, with the token of that moment: a renewed token asks nothing more.
  useEffect(() => {
    if (status === 'none') void reload();
  }, [status, reload]);

  const flip = useCallback(
    (id: Id | undefined) => {
      update((current) => flipType(current, id));
      if (id === undefined) return;
      // Only logged: the switch stays where it was put whatever the server says.
      void SetNotification(token, matchId, id).then((answer) => {
        const reply = asRecord(answer);
        log('alert switch sent', id, reply?.error, reply?.msg);
      });
    },
    [update, token, matchId]
  );

  return (
    <View style={styles.screen}>
      <BackHeader label="Back to match" onBack={() => navigation.goBack()} />
      {status === 'failed' ? (
        <LoadFailed onRetry={reload} />
      ) : status === 'loaded' ? (
        <FlatList
          data={list}
          testID="alert-list"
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

const styles = sized(() =>
  StyleSheet.create({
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
  })
);
