import { NavigationContainer } from '@react-navigation/native';
import { lazy, Suspense, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { env } from '@/foundation/config/env';
import { colors, WEB_COLUMN_MAX_WIDTH } from '@/foundation/theme';
import { getCurrentRouteName, navigationRef } from '@/foundation/navigation';
import { initializeNotificationChannel, onMessageReceived } from '@/foundation/services/push';
import {
  isSignedIn,
  setFocusedInput,
  setIsKeyboardVisible,
  store,
  useAppDispatch,
  useAppSelector,
} from '@/foundation/store';
import { AlertHost } from '@/platform/alert';
import { analytics } from '@/platform/analytics';
import { hardwareBack } from '@/platform/back';
import { keyboard } from '@/platform/keyboard';
import { incomingLinks } from '@/platform/linking';
import { notifications } from '@/platform/notifications';
// In a browser a focus whose holder goes (a popped screen, a closed sheet) returns to what opened it.
import '@/platform/focus';
import { page } from '@/platform/page';
import { push } from '@/platform/push';
import { loadFallbackFonts, loadRemainingFonts } from '@/ui/fonts';
import { QLToastLayer } from '@/ui/QLToast';
import { AppErrorBoundary } from './errors/AppErrorBoundary';
import { applyPendingLink, linkingScreen } from './linking/linkingScreen';
import { MaintenanceScreen } from './MaintenanceScreen';
import { LATER_AUTH_SCREENS_CHUNK } from './navigation/authScreens';
import { AuthStack } from './navigation/AuthStack';
import { pageTitle, startHistorySync } from './navigation/historySync';
import { loadSignedInRoot } from './signedInChunk';
import { checkAppVersion } from './startup/checkAppVersion';
import { createScreenViewReporter } from './startup/screenViews';
import { setup, takeOverRuvoStatus } from './startup/setup';
import { createVersionGate } from './startup/versionGate';
import { UpdatePrompt } from './UpdatePrompt';

const SignedInRoot = lazy(loadSignedInRoot);

// Once the first screen is up and the page is idle, the code of the other screens is fetched into
// the cache while the passenger looks at it, not run (that waits for the screen to be opened). The
// signed-in chunk is not fetched ahead on a slow connection: the sign-in press fetches it.
function prefetchLaterScreens(): void {
  page.whenIdle(() => {
    void loadRemainingFonts(store.getState().app.appLanguage);
    page.prefetchChunks([LATER_AUTH_SCREENS_CHUNK, '__common', ...(page.slowConnection() ? [] : ['SignedInRoot'])]);
  });
}

// The browser's tab names the focused screen by its header title, after the app's name.
const documentTitle = { formatter: (options?: { title?: unknown }) => pageTitle(options?.title) };

const screenViews = createScreenViewReporter({
  isDevelopment: env.isDevelopment,
  report: (name) => analytics.logScreenView(name),
  currentRoute: getCurrentRouteName,
});

/** The root view: runs start-up, owns the navigation container and decides what is shown. */
export default function App() {
  const dispatch = useAppDispatch();
  const [gate] = useState(createVersionGate);
  const { versionInfo } = useSyncExternalStore(gate.subscribe, gate.get);
  const setupCompleted = useAppSelector((s) => s.app.setupCompleted);
  const needVersionCheck = useAppSelector((s) => s.app.needVersionCheck);
  const authInfo = useAppSelector((s) => s.user.authInfo);
  const appLanguage = useAppSelector((s) => s.app.appLanguage);
  const signedIn = isSignedIn(authInfo);
  const history = useRef<{ sync(): void } | null>(null);

  useEffect(() => {
    page.setLanguage(appLanguage ?? 'lo');
  }, [appLanguage]);

  // The language of the start has its faces already; a later switch brings the new one's. A first
  // start has none stored and draws with Lao's faces, so the default Lao set at start-up is no switch
  // (its bold face would otherwise be asked for with the first screen, not after it).
  const startLanguage = useRef(appLanguage ?? 'lo');
  useEffect(() => {
    if ((appLanguage ?? 'lo') !== startLanguage.current) void loadFallbackFonts(appLanguage);
  }, [appLanguage]);

  useEffect(() => {
    const started = startHistorySync();
    history.current = started;
    return () => {
      history.current = null;
      started.stop();
    };
  }, []);

  useEffect(() => {
    void initializeNotificationChannel();
    void notifications.clearAll();
    // Foreground messages are shown for the life of the process.
    push.onMessage((message) => void onMessageReceived(message));
  }, []);

  // The browser reports a keyboard only once it is up; phones mark it already on the field's press.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    return keyboard.addShowListener(() => dispatch(setIsKeyboardVisible(true)));
  }, [dispatch]);

  useEffect(
    () =>
      keyboard.addHideListener(() => {
        dispatch(setIsKeyboardVisible(false));
        dispatch(setFocusedInput(null));
      }),
    [dispatch],
  );

  useEffect(
    () =>
      incomingLinks.addLinkListener((url) => {
        void (async () => {
          await takeOverRuvoStatus();
          const { user, transport } = store.getState();
          if (isSignedIn(user.authInfo) && transport.transportStatus === null) linkingScreen(url);
        })();
      }),
    [authInfo],
  );

  // Phones' navigators answer the back key themselves; the browser's stand-in key needs this,
  // asked last, after every screen's own handler.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    return hardwareBack.addBackHandler(() => {
      if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
      navigationRef.goBack();
      return true;
    });
  }, []);

  useEffect(() => {
    if (needVersionCheck) void checkAppVersion(gate);
  }, [needVersionCheck, gate]);

  useEffect(() => {
    void setup(gate);
  }, [gate]);

  let body = null;
  if (setupCompleted) {
    if (versionInfo.maintenanceStatus === 1) body = <MaintenanceScreen />;
    else if (!signedIn) body = <AuthStack />;
    else
      body = (
        <Suspense fallback={null}>
          <SignedInRoot />
        </Suspense>
      );
  }

  useEffect(() => {
    if (setupCompleted) prefetchLaterScreens();
  }, [setupCompleted]);

  return (
    <SafeAreaProvider>
      <AppErrorBoundary>
        <NavigationContainer
          ref={navigationRef}
          documentTitle={documentTitle}
          onReady={() => {
            screenViews.onReady();
            applyPendingLink();
            history.current?.sync();
          }}
          onStateChange={() => {
            void screenViews.onStateChange();
            history.current?.sync();
          }}
        >
          <View style={styles.page}>
            <View style={styles.root} testID="app-root">
              {body}
              <QLToastLayer />
              <UpdatePrompt gate={gate} />
              <AlertHost />
            </View>
          </View>
        </NavigationContainer>
      </AppErrorBoundary>
    </SafeAreaProvider>
  );
}

// On a wide window the app keeps a phone's width, centred on the app's background.
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.gray20, alignItems: 'center' },
  root: { flex: 1, width: '100%', maxWidth: WEB_COLUMN_MAX_WIDTH, backgroundColor: colors.gray00 },
});
