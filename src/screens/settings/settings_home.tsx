/*
 * Shows the signed-in customer's details, opens the profile, settings and terms pages, and runs
 * log-out and account deletion. What it shows comes from the customer object of
 * `CustomersAPI.instance`, picked up once as the screen mounts. Log-out and a successful deletion
 * both end in `logout`, which removes the stored sign-in, clears that customer and then replaces
 * the navigation stack. Deletion gets that far on a 200 answer from `optOut`; a different status
 * or a thrown call shows error 47 and leaves the sign-in where it is.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthAPI } from '../../api/antavo/auth_api';
import { CustomersAPI } from '../../api/antavo/customers_api';
import { argbToColor, white } from '../../design/colors';
import { Design } from '../../design/design_styles';
import { showDialog } from '../../dialogs/dialog_stack';
import { showErrorDialog, showNetworkDialog } from '../../dialogs/dialogs';
import type { Tier } from '../../model/customer';
import { reachability } from '../../platform/reachability';
import { appDataGet } from '../../util/app_data';
import { tryParseDateTime } from '../../util/iso_date_time';
import { logger } from '../../util/logger';
import { push, replaceStack } from '../../util/navigation';
import { screen, screenIfRegistered } from '../../util/screen_registry';
import { STORAGE_KEYS, storage } from '../../util/storage';
import { slideInRoute, slideUpRoute } from '../animation/slide_routes';
import { useVelBaseState } from '../base/vel_base_state';
import { AssetPicture } from '../components/asset_picture';
import { velTertiaryWideButton } from '../components/vel_button';
import { DeleteAccountDialog } from './delete_account_dialog';
import { LogoutDialog } from './logout_dialog';
import { SettingsPage } from './settings_page';

/**
 * Indexed by a Date's zero-based month, so the order matters: month 2 reads "Mar".
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
// a zoned time reads as a universal one, so its calendar day is the universal day
const ZONED = /[Tt ][\d:.,]+ ?(?:[Zz]|[+-]\d\d(?::?\d\d)?)$/;
/**
 * Covers both a non-200 answer and a call that throws; the log lines tell the two apart, the
 * dialog does not.
 */
const ACCOUNT_DELETION_ERROR = 47;
// The platform's grey ink on a tapped card.
const SPLASH = argbToColor(0x66999999);
/** What log-out removes; the biometric flag and the preferences stay. */
const SIGN_IN_KEYS = [
  STORAGE_KEYS.stored,
  STORAGE_KEYS.email,
  STORAGE_KEYS.id,
  STORAGE_KEYS.password,
] as const;

const authAPI = new AuthAPI();
/**
 * Pads to at least two digits and cuts nothing: 5 gives "05", 12 stays "12".
 */
const two = (value: number) => String(value).padStart(2, '0');

/** The first tier's "since" as "MMM dd yyyy"; "" when there is no tier or it does not read. */
export function memberSinceDate(tiers: readonly Tier[] | undefined): string {
  // A missing list, an empty list and a missing `since` all become the same empty text, so the
  // parse below is the one place that gives up.
  const since = tiers?.[0]?.since ?? '';
  const moment = tryParseDateTime(since);
  if (moment === undefined) return '';
  // Tested on the text because a Date keeps no record of the offset it was written with.
  // "2024-03-05T23:30:00-02:00" is 01:30 on 6 March in universal time and gives "Mar 06 2024" on a
  // phone in any zone. Without an offset the local getters are used, which keeps the written day
  // as long as the parser took the text as local time.
  const utc = ZONED.test(since);
  const year = utc ? moment.getUTCFullYear() : moment.getFullYear();
  const month = utc ? moment.getUTCMonth() : moment.getMonth();
  const day = utc ? moment.getUTCDate() : moment.getDate();
  return `${MONTHS[month]} ${two(day)} ${year}`;
}

/** The opt-in day as dd/MM/yyyy in local time; "" without one. */
function optInDate(optinAt: Date | undefined): string {
  if (optinAt === undefined) return '';
  // `getMonth()` counts from 0, hence the + 1: 5 March 2024 gives "05/03/2024".
  return `${two(optinAt.getDate())}/${two(optinAt.getMonth() + 1)}/${optinAt.getFullYear()}`;
}

/**
 * Storage goes first and the customer in memory last. A failed removal is logged and passed over,
 * so it does not reject this promise.
 */
async function logoutCustomer(): Promise<void> {
  // one key that cannot be removed must not keep the others
  for (const key of SIGN_IN_KEYS) {
    try {
      await storage.delete(key);
    } catch (error) {
      // Logs the name of the key, not the value stored under it.
      logger.error(`Error removing ${key} at log-out: ${String(error)}`);
    }
  }
  // Clears the object in place instead of putting a new one there. `SettingsHome` may hold the
  // same object in its state, so a render after this point reads the cleared fields.
  CustomersAPI.instance.customer.clear();
}

/** Signs the member out on this phone and starts the app afresh on its start-up page. */
export async function logout(): Promise<void> {
  // The removals are awaited before the stack is replaced, so the start-up page does not open
  // while they are still running. With `finally` the member leaves this screen even if clearing
  // throws; the error still reaches the caller afterwards.
  try {
    await logoutCustomer();
  } finally {
    void replaceStack(slideUpRoute(screen('RedirectPage')));
  }
}

/**
 * A plain function that returns elements, not a component, so it must not call hooks. The pressed
 * style comes after `card` in the array and so overrides its white background.
 */
function settingsSection(
  title: string,
  icon: string,
  onTap: () => void,
  testID: string,
): ReactElement {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      android_ripple={{ color: SPLASH }}
      style={({ pressed }) => [styles.card, pressed && styles.splash]}
      testID={testID}
    >
      <Text style={[Design.itemTextHeading(), styles.cardTitle]}>{title}</Text>
      <AssetPicture path={icon} size={{ width: 40 }} />
    </Pressable>
  );
}

/**
 * `style` replaces the pink link style and is not merged with it, so a caller has to pass a
 * complete text style.
 */
function link(text: string, onPress: () => void, testID: string, style?: object): ReactElement {
  return (
    <Pressable onPress={onPress} accessibilityRole="link" style={styles.link} testID={testID}>
      <Text style={style ?? Design.pinkLinkText()}>{text}</Text>
    </Pressable>
  );
}

function total(icon: string, value: number, caption: string, testID: string): ReactElement {
  return (
    <View style={styles.total} testID={testID}>
      <AssetPicture path={icon} size={{ height: 24 }} />
      <Text style={Design.selectionTextStyle(38)}>{String(value)}</Text>
      <Text style={Design.bottomTitleStyleSmall()}>{caption}</Text>
    </View>
  );
}

/**
 * The type travels unchanged to `TermsArticleScreen`, which uses it both to pick the title and to
 * look up the article. "faq", "privacy" and "terms" have titles of their own there; another value
 * would get the default title.
 */
const openTerms = (termsType: string) =>
  void push(slideUpRoute(screen('TermsArticleScreen', { termsType })));

/** Opens a settings page that may not be part of the app yet. */
function openIfBuilt(name: string): void {
  // An unregistered name comes back as undefined, and the tap then leaves a debug line and the
  // member stays on this screen.
  const page = screenIfRegistered(name);
  if (page === undefined) logger.debug(`${name} is not available`);
  else void push(slideInRoute(page));
}

/** The settings screen: who is signed in, the ways into the profile and settings, and log-out. */
export function SettingsHome() {
  // Keeps a reference, not a copy: changes to the object show at the next render, but they do not
  // cause one.
  const [customer] = useState(() => CustomersAPI.instance.customer);
  // An empty e-mail address counts as signed out. The answer is fixed at mount, so clearing the
  // customer during log-out cannot flip it and make the effect below start a second log-out.
  const [signedIn] = useState(() => customer.email !== '');
  const [versionLabel] = useState(() => `${appDataGet() ?? '-'} `);
  // Worked out once, like the sign-in state; the empty text makes the render leave out the second
  // date line.
  const [tierSinceDate] = useState(() => (signedIn ? memberSinceDate(customer.tiers) : ''));
  const { showLoading, hideLoading, getLoaderView, checkNetwork } = useVelBaseState();

  useEffect(() => {
    // Reached when the screen is opened without a signed-in customer. The effect runs after the
    // first render, so the page is drawn once with that customer's fields before the stack is
    // replaced.
    if (!signedIn) void logout();
  }, [signedIn]);

  const confirmLogout = async () => {
    const answer = await showDialog<string>((close) => <LogoutDialog close={close} />);
    // Any defined answer logs out, even an empty string, so the dialog must close with undefined
    // to cancel. Deletion is stricter and wants exactly "yes".
    if (answer !== undefined) await logout();
  };

  const deleteAntavoCustomer = async () => {
    // Read from the singleton at the moment of deletion, not from the customer captured at mount.
    const id = CustomersAPI.instance.customer.id;
    // Without an id there is no account to name in the call, so this ends with no dialog and no
    // request.
    if (id === '') return;
    // A true result means stop. Both early returns come before `showLoading`, so neither has a
    // loader to take down.
    if (await checkNetwork()) return;
    showLoading();
    try {
      const response = await authAPI.optOut(id);
      // The loader goes before the status is looked at, so it covers neither the log-out nor the
      // error dialog. Should `logout` reject, the catch below calls `hideLoading` a second time.
      hideLoading();
      logger.debug(`Account deletion status: ${response.status}`);
      // Exactly 200 counts as deleted; a 204, for example, would take the error branch and keep
      // the member signed in.
      if (response.status === 200) {
        await logout();
      } else {
        logger.error('Unknown error deleting antavo customer');
        void showErrorDialog(ACCOUNT_DELETION_ERROR);
      }
    } catch (error) {
      logger.error(`Error deleting antavo customer: ${String(error)}`);
      hideLoading();
      void showErrorDialog(ACCOUNT_DELETION_ERROR);
    }
  };

  const showDeleteDialog = async () => {
    const answer = await showDialog<string>((close) => <DeleteAccountDialog close={close} />);
    if (answer !== 'yes') return;
    // The connection is asked for after the confirmation, and `deleteAntavoCustomer` runs its own
    // `checkNetwork` again before it sends.
    if (await reachability.hasConnection()) void deleteAntavoCustomer();
    else void showNetworkDialog();
  };

  // The "Member since" label is drawn even when there is no opt-in date. The `stretch` view takes
  // the free height and pushes log-out and deletion to the bottom; on a long page it shrinks to
  // its 24 minimum.
  return (
    <SettingsPage
      title="Settings"
      backLabel=""
      loader={getLoaderView()}
      contentStyle={styles.content}
      testID="settings-home"
    >
      <View style={styles.summary}>
        <View style={styles.summaryText}>
          <Text style={Design.textHeadline()} testID="settings-first-name">
            {customer.firstName}
          </Text>
          <Text style={Design.textNormal()} testID="settings-email">
            {customer.email}
          </Text>
          <View testID="member-since">
            <Text
              style={Design.textNormal()}
            >{`Member since: ${optInDate(customer.optinAt)}`}</Text>
            {tierSinceDate !== '' && <Text style={Design.textNormal()}>{tierSinceDate}</Text>}
          </View>
        </View>
        <AssetPicture path="assets/images/settings/settings_icon.png" size={{ height: 70 }} />
      </View>
      <View style={styles.totals}>
        {total(
          'assets/images/settings/heart_icon.png',
          customer.score,
          'Total earned',
          'total-earned',
        )}
        {total(
          'assets/images/settings/filled_heart_icon.png',
          customer.spent,
          'Total spent',
          'total-spent',
        )}
      </View>
      {settingsSection(
        'Profile',
        'assets/images/settings/profile_icon_small.png',
        () => void push(slideInRoute(screen('ProfileHome'))),
        'settings-profile',
      )}
      {settingsSection(
        'Zevuzazas',
        'assets/images/settings/preferences_icon_small.png',
        () => openIfBuilt('PreferencesHome'),
        'settings-preferences',
      )}
      {settingsSection(
        'Permissions',
        'assets/images/settings/permissions_icon_small.png',
        () => openIfBuilt('PermissionsHome'),
        'settings-permissions',
      )}
      {settingsSection(
        'FAQs',
        'assets/images/settings/settings_faqs.png',
        () => openTerms('faq'),
        'settings-faqs',
      )}
      <View style={styles.links}>
        {link('Privacy policy', () => openTerms('privacy'), 'settings-privacy')}
        {link('T & Cs', () => openTerms('terms'), 'settings-terms')}
      </View>
      <View style={styles.stretch} />
      <View style={styles.centre}>
        {velTertiaryWideButton('LOG OUT', () => void confirmLogout(), {
          testID: 'settings-logout',
        })}
        {link(
          'Delete loyalty account',
          () => void showDeleteDialog(),
          'settings-delete-account',
          Design.pinkLinkText({ fontSize: 16.5, underLine: false }),
        )}
      </View>
      <Pressable
        onPress={() => void push(slideUpRoute(screen('IntroBase')))}
        accessibilityRole="button"
        style={styles.version}
        testID="version-label"
      >
        <Text style={Design.bottomTitleStyleSmall()}>{` ${versionLabel}`}</Text>
      </Pressable>
    </SettingsPage>
  );
}

/**
 * `stretch` can grow because `SettingsPage` gives its scrolled content `flexGrow: 1`; without that
 * it would stay at its minimum height.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
  summary: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 24, marginTop: 16 },
  summaryText: { flex: 1, marginRight: 12 },
  totals: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginVertical: 24,
  },
  total: { alignItems: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 24,
    marginBottom: 12,
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderRadius: 10,
    backgroundColor: white,
  },
  splash: { backgroundColor: SPLASH },
  cardTitle: { flex: 1 },
  links: { alignItems: 'flex-start', marginHorizontal: 16, marginTop: 8 },
  link: { paddingHorizontal: 8, paddingVertical: 8 },
  stretch: { flex: 1, minHeight: 24 },
  centre: { alignItems: 'center', gap: 8 },
  version: { alignSelf: 'flex-start', paddingHorizontal: 16, paddingVertical: 12 },
});
