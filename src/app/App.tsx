// The root screen: metrics, splash, reachability, the application record and its pop-up,
// push start-up, and the shared holders around the navigator.
// Metrics first: every style sheet below reads them.
import './metrics';

import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdPopUp } from '@/ads/AdPopUp';
import { AdsProvider } from '@/ads/AdsProvider';
import { usePopUpDue } from '@/ads/usePopUpDue';
import { useAppFonts } from '@/platform/fonts';
import { OTA_OPTIONS, otaUpdates } from '@/platform/otaUpdates';
import { startMetrics } from '@/platform/safeArea';
import { splash } from '@/platform/splash';
import { AppStatusBar } from '@/platform/statusBar';
import { ToastHost } from '@/platform/toast';
import { GetUpdatePopUp } from '@/services/api';
import { AuthProvider } from '@/services/AuthProvider';
import { SocketProvider } from '@/services/SocketContext';
import { AppFrame } from '@/ui/AppFrame';
import { Colors } from '@/ui/colors';
import { useLayoutClass } from '@/ui/layoutClass';
import { screenWidth } from '@/ui/rem';
import { useMetricsVersion } from '@/ui/sized';
import { fontFiles } from '@/ui/fonts';
import { AppNavigation } from './AppNavigation';
import { OfflineScreen } from './OfflineScreen';
import { PopUpDialog } from './PopUpDialog';
import { decidePopUp, houseAdsOf, type AppRecord } from './popUp';
import { initPush } from './pushSetup';
import { makeScreenTracker } from './screenTracking';
import { useForcedUpdate } from './useForcedUpdate';
import { useOnline } from './useOnline';

export default function App() {
  const fontsReady = useAppFonts(fontFiles);
  const [appRecord, setAppRecord] = useState<AppRecord | undefined>(undefined);
  const [popUpVisible, setPopUpVisible] = useState(false);
  const update = useForcedUpdate(appRecord);
  const [tracker] = useState(() => makeScreenTracker());

  // Start-up, in order: the splash goes, reachability is watched, the record is asked for, the
  // push service starts. Effects run in the order they are declared.
  useEffect(() => {
    splash.hide();
    void otaUpdates.sync(OTA_OPTIONS);
  }, []);

  const { online, refresh } = useOnline();
  // The page's address picks the first screen; after an offline spell the rebuilt navigator
  // starts again on Home.
  const [rebuilt, setRebuilt] = useState(false);
  if (!online && !rebuilt) setRebuilt(true);

  useEffect(() => {
    let alive = true;
    void GetUpdatePopUp().then((answer) => {
      if (!alive) return;
      const decision = decidePopUp(answer);
      setAppRecord(decision.appRecord);
      if (decision.show) setPopUpVisible(true);
    });
    const stopPush = initPush();
    return () => {
      alive = false;
      stopPush();
    };
  }, []);

  // Held here, not in AdsProvider, so that a pop-up due before an offline spell stays due.
  const popUpDue = usePopUpDue();
  // The views outside the navigator are drawn afresh when a browser window changes its metrics.
  const metrics = useMetricsVersion();
  const layout = useLayoutClass();

  if (!fontsReady) return <AppFrame backgroundColor={Colors.primary} />;

  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <AppFrame backgroundColor={Colors.primary}>
        {online ? (
          <AuthProvider>
            <AdsProvider ads={houseAdsOf(appRecord)} due={popUpDue}>
              <SocketProvider>
                <AppNavigation rebuilt={rebuilt} tracker={tracker} />
                <ToastHost corner={layout === 'desktop'} />
                <AppStatusBar backgroundColor={Colors.primary} />
                <PopUpDialog
                  key={`pop-up-${metrics}`}
                  visible={popUpVisible}
                  appRecord={appRecord}
                  platform={Platform.OS}
                  width={screenWidth()}
                  downloading={update.downloading}
                  downloadPercent={update.downloadPercent}
                  onCancel={() => setPopUpVisible(false)}
                  onDownload={() => void update.start()}
                />
                <AdPopUp key={`ad-${metrics}`} />
              </SocketProvider>
            </AdsProvider>
          </AuthProvider>
        ) : (
          <OfflineScreen key={metrics} onRefresh={refresh} />
        )}
      </AppFrame>
    </SafeAreaProvider>
  );
}
