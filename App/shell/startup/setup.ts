import { switchLanguage } from '@/foundation/i18n';
import {
  getAuthInfo,
  getLocalLanguage,
  getRecentlyUsedCountries,
  getRecentlyUsedLocations,
  getRuvoStatus,
  removeAuthInfo,
  removeLocalLanguage,
  removeRecentlyUsedCountries,
  removeRecentlyUsedLocations,
  removeRuvoStatus,
} from '@/foundation/services/migration';
import {
  isSignedIn,
  setAppLanguage,
  setAuthInfo,
  setRecentlyUsedCountries,
  setRecentlyUsedLocations,
  setSetupCompleted,
  setTransportStatus,
  store,
} from '@/foundation/store';
import type { AuthInfo } from '@/foundation/types';
import { incomingLinks } from '@/platform/linking';
import { splash } from '@/platform/splash';
import { linkingScreen } from '../linking/linkingScreen';
import { importShared } from '../sharedChunk';
import { checkAppVersion } from './checkAppVersion';
import type { VersionGate } from './versionGate';
import { fcmTokenExpired } from './versionRules';

/** Uploads a fresh push token when the session restored at start last uploaded one over 60 days ago. */
export async function refreshFcmTokenIfExpired(restored: AuthInfo, now: number = Date.now()): Promise<void> {
  if (!fcmTokenExpired(restored.fcmUpdated, now)) return;
  // Rarely needed, and it brings the HTTP client: fetched only then on the web.
  const { getFcmToken, updateFcmToken } = await importShared(() => import('@/foundation/services/device/pushToken'));
  const token = await getFcmToken();
  if (typeof token === 'string') await updateFcmToken(token);
}

/** Takes over the older version's trip status when none is held. */
export async function takeOverRuvoStatus(): Promise<void> {
  if (store.getState().transport.transportStatus !== null) return;
  const status = await getRuvoStatus();
  if (typeof status === 'number') {
    store.dispatch(setTransportStatus(status));
    await removeRuvoStatus();
  }
}

async function sessionWork(restored: AuthInfo): Promise<void> {
  const { dispatch, getState } = store;
  if (!isSignedIn(getState().user.authInfo)) {
    const older = await getAuthInfo();
    if (older) {
      dispatch(setAuthInfo(older));
      await removeAuthInfo();
    }
  }
  if (!isSignedIn(getState().user.authInfo)) return;
  await refreshFcmTokenIfExpired(restored);
  await takeOverRuvoStatus();
  const initial = await incomingLinks.getInitialLink();
  if (initial && getState().transport.transportStatus === null) linkingScreen(initial, true);
}

/**
 * The start-up sequence. Whatever a step does, even throwing, setup ends complete with
 * the splash hidden, so the app never stays behind its splash screen.
 */
export async function setup(gate: VersionGate): Promise<void> {
  const { dispatch, getState } = store;
  const restored = getState().user.authInfo;
  try {
    if (getState().app.appLanguage === null) {
      const older = await getLocalLanguage();
      if (typeof older === 'string') {
        dispatch(setAppLanguage(older));
        // Its table is fetched before the first screen is drawn in it.
        await switchLanguage(older);
        await removeLocalLanguage();
      } else {
        dispatch(setAppLanguage('lo'));
      }
    }
    const countries = await getRecentlyUsedCountries();
    if (countries) {
      dispatch(setRecentlyUsedCountries(countries));
      await removeRecentlyUsedCountries();
    }
    const locations = await getRecentlyUsedLocations();
    if (locations) {
      dispatch(setRecentlyUsedLocations(locations));
      await removeRecentlyUsedLocations();
    }
    if (await checkAppVersion(gate)) await sessionWork(restored);
  } catch {
    // Nothing a step can throw may keep the app behind its splash.
  } finally {
    dispatch(setSetupCompleted(true));
    // The splash module failing leaves nothing more to do.
    splash.hide().catch(() => undefined);
  }
}
