import type { ReactElement, ReactNode } from 'react';
import {
  Animated,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palePink } from '../../../../design/colors';
import { FOOTER_HEIGHT } from './booking_components';

export interface BookingFrameProps {
  testID: string;
  header: ReactElement;
  /** The step's own part, between the header and the footer. */
  children: ReactNode;
  footer: ReactElement;
  /** The folding footer's height (see `useFooterCollapse`); without it the footer stays 80 high. */
  footerHeight?: Animated.Value;
  footerStyle?: StyleProp<ViewStyle>;
  loaderView: ReactElement;
}

/** The page of a booking step: header, the step's part, the footer and the spinner over all. */
export function BookingFrame(props: BookingFrameProps) {
  // A page of the stack grows with its content on the web; the window bounds it.
  const { height: windowHeight } = useWindowDimensions();
  const { footerHeight } = props;
  return (
    <SafeAreaView style={[styles.page, { maxHeight: windowHeight }]} testID={props.testID}>
      {props.header}
      {props.children}
      <Animated.View
        style={[
          footerHeight === undefined
            ? styles.fixedFooter
            : [styles.folding, { height: footerHeight }],
          props.footerStyle,
        ]}
        testID="booking-footer-box"
      >
        {props.footer}
      </Animated.View>
      <View style={styles.loader} pointerEvents="box-none">
        {props.loaderView}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palePink },
  fixedFooter: { height: FOOTER_HEIGHT },
  // the folding footer cuts its buttons off rather than squeezing them
  folding: { overflow: 'hidden' },
  loader: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
});
