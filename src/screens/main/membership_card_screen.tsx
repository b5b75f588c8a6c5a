/*
 * Draws the member's loyalty card in a scrolling page, with the name on the card and the hearts
 * and QR code in a white section below it. The customer object is taken from CustomersAPI on the
 * first render and used from then on. When the design dialog closes, `shown` goes up by one, which
 * both redraws the card from that object and sends the tracking event again. The measured height
 * of the list area flows back through `listHeight` into the white section's minimum height.
 */
import { useEffect, useState } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomersAPI } from '../../api/antavo/customers_api';
import { bloomPlugin } from '../../api/bloomreach/bloom_plugin';
import { darkGrey, deepPink, lightPink, white } from '../../design/colors';
import { Design } from '../../design/design_styles';
import { imageFor, pictureFor } from '../../design/images';
import { showDialog } from '../../dialogs/dialog_stack';
import type { Customer } from '../../model/customer';
import { QrCode } from '../../platform/qr_code';
import { AssetPicture } from '../components/asset_picture';
import { pointsText, topTitleText, velCloseButton } from '../components/velvora_widgets';
import { MembershipCardDialog } from '../dialog/membership_card_dialog';

/**
 * Side of the square code. The offset of 95 in QRImage is tied to it, so change the two together.
 */
const QR_SIZE = 100;
// the code's own drawing units: a zone of 12.5 in 125 shows as 10 of the 100
const QR_QUIET_ZONE = 12.5;
/**
 * Height of the card and its section. The picture is drawn 3 lower, at 236, so the dark backing
 * shows as a thin edge along the bottom.
 */
const CARD_HEIGHT = 239;
/**
 * Used by both the card and the white section, so that their side edges line up.
 */
const SECTION_INSET = 20;

/**
 * Draws the turned code over the monogram, or an empty view when there is no id to encode. The
 * offset nearly centres the code in the window: at a width of 390, `left` is 195 - 95 = 100, the
 * block itself starts at 20 + 24 = 44, and half the code is 50, so its middle lies at 194 against
 * 195. A change to the section's inset or padding shifts it.
 */
function QRImage({ customer }: { customer: Customer }) {
  // Read before the early return because hooks have to run in the same order on each render, also
  // when the id is empty.
  const width = useWindowDimensions().width;
  if (customer.id === '') return <View testID="qr-empty" />;
  return (
    <View style={styles.qrBlock}>
      <View style={styles.monogram}>
        <AssetPicture path="assets/images/v@2x.png" size={{ height: 138 }} />
      </View>
      <View
        style={[styles.qr, { left: width / 2 - 95 }]}
        accessible
        accessibilityLabel="qr code"
        testID="membership-qr"
      >
        <QrCode
          value={customer.id}
          size={QR_SIZE}
          quietZone={QR_QUIET_ZONE}
          ecl="L"
          color={deepPink}
          backgroundColor="transparent"
        />
      </View>
    </View>
  );
}

/**
 * The member's loyalty card: the chosen design with the name, the hearts and a QR code of the
 * member id for the store to scan. The edit button changes the design.
 */
export function MembershipCardScreen() {
  // There is no setter: if CustomersAPI later holds a different customer object, this screen keeps
  // the old one until it is mounted again. Changes made to the same object do show on the next
  // render.
  const [customer] = useState(() => CustomersAPI.instance.customer);
  // counts the times the screen is shown: when it opens and each time the dialog leaves it
  const [shown, setShown] = useState(0);
  // Stays 0 until the first layout event. After that the white section is at least as tall as the
  // visible list area, so it reaches the bottom even with little content.
  const [listHeight, setListHeight] = useState(0);

  // Runs after the first render and after each rise of `shown`. Renders for other reasons, such as
  // a new `listHeight`, send no event.
  useEffect(() => {
    void bloomPlugin.trackEvent('MemberCardScreen', {});
  }, [shown]);

  // Opens the dialog on the present design and waits until it calls `close`. A number such as '3'
  // gives index 3, while an empty or unreadable one parses to NaN and gives 0; large numbers are
  // passed on as they are. The number the dialog closes with is not used here, as the card is
  // redrawn from the customer.
  const openDialog = async () => {
    const index = Number.parseInt(customer.cardNumber, 10);
    await showDialog<number>((close) => (
      <MembershipCardDialog index={Number.isNaN(index) ? 0 : index} onClose={close} />
    ));
    // Runs however the dialog was closed, so leaving it without a new choice is tracked as well.
    // The state change is also what makes the card pick up a changed design.
    setShown((count) => count + 1);
  };

  // May be missing for a name without a picture; the card then shows just the dark backing and the
  // name.
  const card = pictureFor(customer.cardImageLargerName);
  return (
    <View style={styles.screen} testID="membership-card-screen">
      <Image
        source={imageFor(customer.cardBackgroundImageName)}
        resizeMode="cover"
        style={styles.background}
      />
      <SafeAreaView style={styles.screen}>
        <View style={styles.titleRow}>
          <View style={styles.title}>{topTitleText('Your\nloyalty card')}</View>
          <View style={styles.stretch} />
          {velCloseButton(30, { testID: 'membership-card-close' })}
        </View>
        <View style={styles.gap18} />
        <View
          style={styles.screen}
          onLayout={(event) => setListHeight(event.nativeEvent.layout.height)}
        >
          <ScrollView style={StyleSheet.absoluteFill} contentContainerStyle={styles.list}>
            <View style={styles.cardSection}>
              <View style={styles.whiteStrip} />
              <View style={styles.cardBacking} />
              <View
                style={styles.card}
                testID="membership-card"
                aria-label={customer.cardDesignTitle}
              >
                {card && (
                  <ImageBackground
                    source={card.source}
                    resizeMode="cover"
                    style={{ height: CARD_HEIGHT - 3, aspectRatio: card.width / card.height }}
                  />
                )}
                <Text
                  style={[Design.textMedium({ fontWeight: 700, color: darkGrey }), styles.name]}
                >
                  {customer.fullName}
                </Text>
              </View>
              <Pressable
                onPress={() => void openDialog()}
                accessibilityRole="button"
                accessibilityLabel="Change card design"
                testID="membership-card-edit"
                style={({ pressed }) => [styles.edit, pressed && styles.editPressed]}
              >
                <AssetPicture path="assets/images/general/edit_button.png" size={{ height: 80 }} />
              </Pressable>
            </View>
            <View style={[styles.bottomSection, { minHeight: listHeight }]}>
              <AssetPicture path="assets/images/general/heart_icon.png" size={{ height: 30 }} />
              <View testID="membership-card-hearts">{pointsText(customer.hearts)}</View>
              <Text style={Design.textMedium({ fontWeight: 700, color: darkGrey })}>HEARTS</Text>
              <View style={styles.gap20} />
              <Text style={Design.bottomTitleStyleSmall()}>Earn 1 heart for £1 spent</Text>
              <Text style={Design.bottomTitleStyleSmall()}>
                Note, hearts have no monetary value
              </Text>
              <View style={styles.gap20} />
              <QRImage customer={customer} />
              <View style={styles.gap20} />
            </View>
          </ScrollView>
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * Several sizes depend on each other. The white strip, 20 high, lies behind the card and fills the
 * gaps left by its bottom corners of radius 15, so the card runs into the white section without a
 * break. The monogram box is 140 high with a border of 1, which leaves exactly 138 for its
 * picture. The edit button starts 6 above the card, so the section must not clip its children.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  // the picture's own size would make the page scrollable in a browser
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  titleRow: { flexDirection: 'row', paddingTop: 24, paddingLeft: 20, paddingRight: 24 },
  title: { width: 260 },
  stretch: { flex: 1 },
  gap18: { height: 18 },
  gap20: { height: 20 },
  list: { flexGrow: 1 },
  cardSection: { marginHorizontal: SECTION_INSET, height: CARD_HEIGHT },
  whiteStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 20,
    backgroundColor: white,
  },
  cardBacking: { ...StyleSheet.absoluteFill, backgroundColor: darkGrey, borderRadius: 15 },
  card: {
    height: CARD_HEIGHT,
    borderRadius: 15,
    overflow: 'hidden',
    paddingBottom: 3,
    alignItems: 'flex-start',
  },
  name: { position: 'absolute', left: 20, bottom: 16 },
  edit: { position: 'absolute', top: -6, right: 16, borderRadius: 40 },
  editPressed: { backgroundColor: lightPink },
  bottomSection: {
    marginHorizontal: SECTION_INSET,
    backgroundColor: white,
    borderBottomLeftRadius: 15,
    borderBottomRightRadius: 15,
    padding: 24,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  qrBlock: { alignSelf: 'stretch', height: 140 },
  monogram: {
    height: 140,
    borderWidth: 1,
    borderColor: white,
    borderRadius: 15,
    alignItems: 'center',
    overflow: 'hidden',
  },
  qr: { position: 'absolute', top: 30, transform: [{ rotate: '-45deg' }] },
});
