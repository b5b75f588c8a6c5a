import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getContent } from '../api/antavo/content_map';
import { CustomersAPI } from '../api/antavo/customers_api';
import { LocalAuthAPI } from '../api/biometrics/local_auth_api';
import { BloomHelper } from '../api/bloomreach/bloom_helper';
import { ContentAPI } from '../api/contentful/content_api';
import { lightGrey, palePink, white } from '../design/colors';
import { showNetworkDialog } from '../dialogs/dialogs';
import { readAppInfo } from '../platform/app_info';
import { closeApp } from '../platform/close_app';
import { reachability } from '../platform/reachability';
import { removeSplash } from '../platform/splash';
import { appDataSet } from '../util/app_data';
import { logger } from '../util/logger';
import { pageRoute, pushReplacement } from '../util/navigation';
import { getUserWantsNotifications } from '../util/preferences';
import { STORAGE_KEYS, storage } from '../util/storage';
import { screen } from '../util/screen_registry';

const UNLOCK_HANDOVER_MS = 10;

const readText = async (key: string): Promise<string> => (await storage.read(key)) ?? '';
const getUserId = () => readText(STORAGE_KEYS.id);
const getUserStored = () => readText(STORAGE_KEYS.stored);
const getUserEmail = () => readText(STORAGE_KEYS.email);

function quietly(task: () => Promise<unknown>, name: string): void {
  task().catch((error: unknown) => logger.debug(`${name}: ${String(error)}`));
}

async function checkVersion(): Promise<void> {
  const { version, buildNumber } = await readAppInfo();
  const text = `v${version} (${buildNumber})`;
  appDataSet(text);
  logger.debug(`Version: ${text}`);
}

async function getContentfulMessages(): Promise<void> {
  ContentAPI.instance.storeMessages(await ContentAPI.instance.getMessages());
}

/** Opens the tab shell, then tells the engagement SDK who the member is. */
function moveOn(): void {
  void pushReplacement(pageRoute(screen('VelvoraMain', { initialTab: 0 }), { name: '/screen0' }));
  quietly(async () => {
    const email = await getUserEmail();
    if (email === '') return;
    BloomHelper.instance.configureCustomerWith(email);
    if (await getUserWantsNotifications()) BloomHelper.instance.setupPushSubscriptions();
  }, 'moveOn');
}

function returnToLanding(): void {
  // the landing page lifts the splash as it is built; this makes sure no path leaves it up
  removeSplash();
  void pushReplacement(pageRoute(screen('LandingPage')));
}

function closeAfterFailedUnlock(): void {
  logger.debug('user failed auth via biometrics');
  removeSplash();
  closeApp();
}

async function checkBiometricsStatus(): Promise<void> {
  try {
    if ((await storage.read(STORAGE_KEYS.authenticated)) === null) {
      moveOn();
      return;
    }
    if ((await getUserId()) === '' || !(await LocalAuthAPI.hasBiometrics())) {
      returnToLanding();
      return;
    }
    const outcome = await LocalAuthAPI.unlock(getContent('loginBiometricText'));
    if (outcome === 'passed') {
      logger.debug('user authenticated via biometrics');
      await storage.write(STORAGE_KEYS.stored, 'true');
      setTimeout(moveOn, UNLOCK_HANDOVER_MS);
    } else if (outcome === 'refused') {
      closeAfterFailedUnlock();
    } else {
      // locked out, or no biometrics enrolled any more: the member signs in again
      logger.debug('biometric unlock unavailable');
      returnToLanding();
    }
  } catch (error) {
    logger.error(`Redirect: Error authenticating user: ${String(error)}`);
    returnToLanding();
  }
}

/** The biometric unlock runs at most once per process, however many start-up pages there are. */
function checkAppStatus(): void {
  const api = CustomersAPI.instance;
  if (api.appStatusChecked) {
    moveOn();
    return;
  }
  api.appStatusChecked = true;
  void checkBiometricsStatus();
}

/** The stored id; a store that cannot be read is wiped, and counts as holding no member. */
async function readStoredId(): Promise<string> {
  try {
    return await getUserId();
  } catch (error) {
    logger.debug(String(error));
    await storage.deleteAll();
    return '';
  }
}

function restoreMember(id: string): void {
  try {
    // a failed read shows nothing here: the tabs read the member again on their next load
    void CustomersAPI.instance.restoreStoredMember(id);
    checkAppStatus();
  } catch (error) {
    logger.error(`Redirect: Error getting customer: ${String(error)}`);
    returnToLanding();
  }
}

async function checkUser(): Promise<void> {
  try {
    if (!(await reachability.hasConnection())) {
      logger.info('Error, no internet');
      removeSplash();
      await showNetworkDialog();
      closeApp();
      return;
    }
    const id = await readStoredId();
    const stored = await getUserStored();
    if (stored !== '' && id !== '') restoreMember(id);
    else returnToLanding();
  } catch (error) {
    logger.error(error);
    returnToLanding();
  }
}

/** The five start-up tasks, in this order; none waits for another. */
function startUp(): void {
  quietly(checkVersion, 'checkVersion');
  quietly(getContentfulMessages, 'getContentfulMessages');
  quietly(() => ContentAPI.instance.setupCategories(), 'setupCategories');
  quietly(() => ContentAPI.instance.setupTermsCache(), 'setupTermsCache');
  void checkUser();
}

/** The first page: starts the background loads and leads to the tab shell or the landing page. */
export function RedirectPage() {
  useEffect(startUp, []);
  return (
    <View style={styles.page} testID="redirect-page">
      <SafeAreaView style={styles.centre}>
        <RingSpinner />
      </SafeAreaView>
    </View>
  );
}

const RING_SIZE = 36;

/** A white arc turning on a grey ring. */
function RingSpinner() {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.ring} accessibilityRole="progressbar" testID="redirect-spinner">
      <Animated.View style={[styles.ring, styles.arc, { transform: [{ rotate }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palePink },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: RING_SIZE,
    height: RING_SIZE,
    borderRadius: RING_SIZE / 2,
    borderWidth: 3,
    borderColor: lightGrey,
  },
  arc: {
    position: 'absolute',
    top: -3,
    left: -3,
    borderColor: 'transparent',
    borderTopColor: white,
  },
});
