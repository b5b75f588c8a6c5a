import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomersAPI } from '../../api/antavo/customers_api';
import { palePink, white } from '../../design/colors';
import { Design } from '../../design/design_styles';
import type { Tier } from '../../model/customer';
import { appDataGet } from '../../util/app_data';
import { tryParseDateTime } from '../../util/iso_date_time';
import { pop } from '../../util/navigation';
import { AssetPicture } from '../components/asset_picture';
import { backButton } from '../components/vel_button';
import { topTitleText } from '../components/velvora_widgets_texts';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
// a zoned time reads as a universal one, so its calendar day is the universal day
const ZONED = /[Tt ][\d:.,]+ ?(?:[Zz]|[+-]\d\d(?::?\d\d)?)$/;

/** The first tier's "since" as "MMM dd yyyy"; "" when there is no tier or it does not read. */
export function memberSinceDate(tiers: readonly Tier[] | undefined): string {
  const since = tiers?.[0]?.since ?? '';
  const moment = tryParseDateTime(since);
  if (moment === undefined) return '';
  const utc = ZONED.test(since);
  const year = utc ? moment.getUTCFullYear() : moment.getFullYear();
  const month = utc ? moment.getUTCMonth() : moment.getMonth();
  const day = utc ? moment.getUTCDate() : moment.getDate();
  return `${MONTHS[month]} ${String(day).padStart(2, '0')} ${year}`;
}

export interface SettingsHomeProps {
  text: string;
}

/** The settings screen: who is signed in, since when, and the app's version. */
export function SettingsHome(_props: SettingsHomeProps) {
  const customer = CustomersAPI.instance.customer;
  const signedIn = customer.email !== '';
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="settings-home">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          {backButton(() => pop(), { testID: 'settings-back' })}
          <View style={styles.title}>{topTitleText('Settings')}</View>
        </View>
        {signedIn && (
          <View style={styles.summary}>
            <View style={styles.summaryText}>
              <Text style={Design.textHeadline()}>{customer.firstName}</Text>
              <Text style={Design.textNormal()}>{customer.email}</Text>
              <Text style={Design.textNormal()} testID="member-since">
                {`Member since: ${memberSinceDate(customer.tiers)}`}
              </Text>
            </View>
            <AssetPicture path="assets/images/settings/settings_icon.png" size={{ height: 70 }} />
          </View>
        )}
        <View style={styles.stretch} />
        {signedIn && (
          <Text style={Design.bottomTitleStyleSmall()} testID="version-label">
            {` ${appDataGet() ?? '-'} `}
          </Text>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: white },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', paddingTop: 16, paddingBottom: 8 },
  title: { marginLeft: 12, flex: 1 },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    padding: 20,
    borderRadius: 15,
    backgroundColor: palePink,
  },
  summaryText: { flex: 1, marginRight: 12 },
  stretch: { flex: 1, minHeight: 40 },
});
