import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { CustomersAPI } from '../../api/antavo/customers_api';
import { type Color, darkGrey, deepPink, transparent } from '../../design/colors';
import { Design } from '../../design/design_styles';
import type { CloseDialog } from '../../dialogs/dialog_stack';
import { logger } from '../../util/logger';
import { useVelBaseState } from '../base/vel_base_state';
import { AssetPicture } from '../components/asset_picture';
import { velBackedButton } from '../components/velvora_widgets';
import { useOneRequest } from '../support/use_one_request';
import { SheetDialog } from './sheet_dialog';
import { wait } from '../../util/wait';

export const CARD_DESIGN_COUNT = 7;
const CLOSE_DELAY_MS = 300;
const SAVE_ERROR = 'Error setting customer mambership card: ';

export interface MembershipCardDialogProps {
  /** The member's current design. */
  index: number;
  /** Closes the dialog with the saved design, or with nothing from its close button. */
  onClose: CloseDialog<number>;
  /** Hears that the service did not take a design; the dialog stays open either way. */
  onRefused?: () => void;
}

const getCardName = (index: number) =>
  CustomersAPI.instance.customer.cardDesignTitleFor(String(index));
const getImageAsset = (index: number) =>
  CustomersAPI.instance.customer.cardImageNameFor(String(index));
const getShadowColor = (selected: boolean): Color => (selected ? darkGrey : transparent);

interface DesignTileProps {
  design: number;
  selected: boolean;
  saving: boolean;
  /** Saves the design; a tap on the tile while its own save runs sends nothing. */
  choose: (design: number) => Promise<void>;
}

function DesignTile({ design, selected, saving, choose }: DesignTileProps) {
  const press = useOneRequest(() => choose(design));
  const row = (
    <View style={styles.tileRow}>
      <Text style={[Design.itemTextHeading(), styles.tileTitle]}>{getCardName(design)}</Text>
      {selected && saving ? (
        <ActivityIndicator color={deepPink} testID="card-design-saving" />
      ) : (
        <AssetPicture path={getImageAsset(design)} size={{ width: 65 }} />
      )}
    </View>
  );
  return velBackedButton(row, getShadowColor(selected), press, {
    testID: `card-design-${design}`,
  });
}

/**
 * The card design choice: a tap on a design saves it to the member's profile and, once the
 * service has taken it, closes the dialog with it. A tap on another design starts its own save.
 */
export function MembershipCardDialog({ index, onClose, onRefused }: MembershipCardDialogProps) {
  const { isLoading, showLoading, hideLoading, checkNetwork } = useVelBaseState();
  const [selected, setSelected] = useState(index);

  const submitCard = async (design: number) => {
    if (await checkNetwork()) return;
    showLoading();
    try {
      const response = await CustomersAPI.instance.updateCustomerMembershipCard(String(design));
      hideLoading();
      if (response.status === 200) {
        await wait(CLOSE_DELAY_MS);
        // closing is a no-op once the dialog has gone another way
        onClose(design);
      } else {
        logger.debug(`${SAVE_ERROR}${response.status}`);
        onRefused?.();
      }
    } catch (error) {
      hideLoading();
      logger.debug(`${SAVE_ERROR}${String(error)}`);
      onRefused?.();
    }
  };

  const choose = (design: number) => {
    setSelected(design);
    return submitCard(design);
  };

  const getCards = () =>
    Array.from({ length: CARD_DESIGN_COUNT }, (_, design) => (
      <View key={design}>
        <View style={styles.tileGap} />
        <DesignTile
          design={design}
          selected={design === selected}
          saving={isLoading}
          choose={choose}
        />
      </View>
    ));

  return (
    <SheetDialog title={'Your loyalty card\ndesign'} testID="membership-card-dialog">
      <Text style={[Design.textNormal(), styles.intro]}>
        Select a design for your loyalty card that gives you the feels.
      </Text>
      {getCards()}
    </SheetDialog>
  );
}

const styles = StyleSheet.create({
  intro: { paddingTop: 16, textAlign: 'left' },
  tileGap: { height: 12 },
  tileRow: { flexDirection: 'row', alignItems: 'center' },
  tileTitle: { flex: 1, paddingBottom: 3 },
});
