/*
 * Shows the member's favourite and card design as two cards, each opening a dialog to change it. A
 * favourite comes back from its dialog as a number, is sent by `submitVelafaves`, and reaches the
 * record and the card only on success. The card dialog is given just a starting index and
 * callbacks, and the screen reads the customer again once it closes. The id of the current
 * favourite is shared through `velafaveState`, which `velafaveShown` sets and `updateVelafaves`
 * compares against.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getContent } from '../../../api/antavo/content_map';
import { CustomersAPI } from '../../../api/antavo/customers_api';
import { white } from '../../../design/colors';
import { Design } from '../../../design/design_styles';
import { showSlideUpDialog } from '../../../dialogs/dialog_stack';
import { showErrorDialog } from '../../../dialogs/dialogs';
import { type Customer, CustomerProperties } from '../../../model/customer';
import { velafaveState } from '../../../util/current_velafave';
import { logger } from '../../../util/logger';
import { useVelBaseState } from '../../base/vel_base_state';
import { AssetPicture } from '../../components/asset_picture';
import { velTertiaryWideButton } from '../../components/vel_button';
import { MembershipCardDialog } from '../../dialog/membership_card_dialog';
import { showVelafavesDialog } from '../../dialog/velafaves_dialog';
import { SettingsPage } from '../settings_page';

// a favourite or card design update has no code of its own: the dialog shows none
const PREFERENCES_UPDATE_ERROR = 0;
const VELAFAVES = 'assets/images/velafaves/';
const ALL_OF_THEM = { title: 'All of them!', image: `${VELAFAVES}zevuzaza_all_icon_settings.png` };
/**
 * The position gives the id, counted from 1: 'Brows' is 1 and 'Treatments' is 6. Reordering the
 * list would put names on the wrong ids and pictures.
 */
const NAMED = ['Brows', 'Cheeks', 'Complexion', 'Mascara', 'Pores', 'Treatments'];

interface Shown {
  title: string;
  image: string;
}

/** The favourite's label and picture; records the id the favourite dialog should mark. */
export function velafaveShown(customer: Customer): Shown {
  const id = customer.properties?.velafaveId ?? '';
  velafaveState.currentVelafaveId = id;
  // The pattern demands a whole number, because `parseInt` alone would read '2abc' as 2. Spaces
  // around the number and a sign are accepted; an empty id is not a number.
  const value = /^\s*[+-]?\d+\s*$/.test(id) ? Number.parseInt(id, 10) : Number.NaN;
  if (Number.isNaN(value)) return { title: 'None selected', image: `${VELAFAVES}velafave_0.png` };
  // '2' reads index 1, 'Cheeks', with picture velafave_2.png. '0' reads index -1 and '9' index 8;
  // both are undefined and fall to the entry for all.
  const title = NAMED[value - 1];
  if (title === undefined) {
    // Replaces a number without a name by '0', so the dialog marks the choice for all, and picking
    // it again counts as no change.
    velafaveState.currentVelafaveId = '0';
    return ALL_OF_THEM;
  }
  return { title, image: `${VELAFAVES}velafave_${value}.png` };
}

/**
 * Creates the properties if the member has none, so that an accepted choice is not lost.
 */
function recordVelafave(member: Customer, choice: string): void {
  (member.properties ??= CustomerProperties.empty()).velafaveId = choice;
}

/**
 * Looks the customer up on every call, so it picks up a design changed while the card dialog was
 * open.
 */
const cardShown = (): Shown => {
  const customer = CustomersAPI.instance.customer;
  return { title: customer.cardDesignTitle, image: customer.cardImageName };
};

/** The member's favourite product category and loyalty card design, each with a way to change it. */
export function PreferencesHome() {
  const { showLoading, hideLoading, getLoaderView, checkNetwork } = useVelBaseState();
  const [customer] = useState(() => CustomersAPI.instance.customer);
  const [velafave, setVelafave] = useState(() => velafaveShown(customer));
  const [card, setCard] = useState(cardShown);

  /** The favourite changes, on screen and in the record, only once the service has taken it. */
  const submitVelafaves = async (choice: string) => {
    if (await checkNetwork()) return;
    showLoading();
    try {
      // Held across the wait, so the choice is recorded on the same member it was sent for.
      const member = CustomersAPI.instance.customer;
      const response = await CustomersAPI.instance.updateCustomerVelafaves(member.id, choice);
      hideLoading();
      if (response.status === 200) {
        logger.debug(`Favourite saved: ${response.status}`);
        recordVelafave(member, choice);
        // Rebuilds the card from the updated record and also moves the shared id, which the next
        // choice is compared with. This relies on `customer` being the same object as `member`.
        setVelafave(velafaveShown(customer));
        return;
      }
      logger.error('Error setting customer velafaves');
    } catch (error) {
      hideLoading();
      logger.error(`Error setting customer velafaves: ${String(error)}`);
    }
    // Reached by a status other than 200 and by a thrown error alike; the old favourite is still
    // shown, so nothing needs undoing.
    void showErrorDialog(PREFERENCES_UPDATE_ERROR);
  };

  const updateVelafaves = async () => {
    const choice = await showVelafavesDialog();
    // Compared with undefined because 0 is a real choice, the one for all.
    if (choice === undefined) return;
    // The shared id is a string, so the number is converted first: 3 matches '3' and nothing is
    // sent.
    if (String(choice) === velafaveState.currentVelafaveId) return;
    await submitVelafaves(String(choice));
  };

  const updateMembershipCard = async () => {
    // A card number that does not parse opens the dialog at index 0.
    const index = Number.parseInt(CustomersAPI.instance.customer.cardNumber, 10);
    await showSlideUpDialog<number>((close) => (
      <MembershipCardDialog
        index={Number.isNaN(index) ? 0 : index}
        onClose={close}
        onRefused={() => void showErrorDialog(PREFERENCES_UPDATE_ERROR)}
      />
    ));
    // Runs however the dialog was closed. After a refusal the customer still has the old design,
    // so the card stays the same.
    setCard(cardShown());
  };

  // The whole card and its CHANGE button run the same action, and their test ids differ only by
  // the suffix '-change'.
  const choiceCard = (
    heading: string,
    shown: Shown,
    imageWidth: number,
    onPress: () => void,
    testID: string,
  ) => (
    <Pressable onPress={onPress} style={styles.card} testID={testID}>
      <View style={styles.cardRow}>
        <View style={styles.cardText}>
          <Text style={[Design.selectionTextStyleNew(16.5), styles.left]}>{heading}</Text>
          <Text style={[Design.selectionTextStyleBold(20), styles.left]} testID={`${testID}-title`}>
            {shown.title}
          </Text>
        </View>
        <AssetPicture path={shown.image} size={{ width: imageWidth }} />
      </View>
      <View style={styles.button}>
        {velTertiaryWideButton('CHANGE', onPress, { testID: `${testID}-change` })}
      </View>
    </Pressable>
  );

  return (
    <SettingsPage
      title="Zevuzazas"
      backLabel="Settings"
      heading={{
        text: getContent('preferences_heading_1'),
        picture: 'assets/images/settings/settings_prefs.png',
      }}
      loader={getLoaderView()}
      testID="preferences-home"
    >
      {choiceCard(
        'Your Zevuzaza',
        velafave,
        60,
        () => void updateVelafaves(),
        'preferences-velafave',
      )}
      {choiceCard(
        'Your loyalty card',
        card,
        90,
        () => void updateMembershipCard(),
        'preferences-card',
      )}
      <View style={styles.rest} />
    </SettingsPage>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: white,
    borderRadius: 15,
    marginHorizontal: 24,
    marginTop: 24,
    padding: 20,
  },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cardText: { flex: 1 },
  left: { textAlign: 'left' },
  button: { marginTop: 16, alignItems: 'center' },
  rest: { flex: 1 },
});
