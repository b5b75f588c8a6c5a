/*
 * Shows the address search as a dialog and resolves with the prediction picked. Typed text goes
 * into a controller owned by the overlay; placesSearch listens to that controller and emits search
 * states, and the latest state decides between loader, result list and blank strip. The back arrow
 * and manual entry both close without a value, so the module-wide placesFlags is what sets them
 * apart. Closing the overlay also ends the search flow.
 */
import { MaterialIcons } from '../../../../design/material_icons';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { PlaceComponent } from '../../../../api/places/places_api';
import { settings } from '../../../../config/settings';
import { darkGrey, deepPink, midGrey, ruleGrey, white } from '../../../../design/colors';
import { Design } from '../../../../design/design_styles';
import { type CloseDialog, showDialog } from '../../../../dialogs/dialog_stack';
import type { PlacesResponse, Prediction } from '../../../../model/places/places_response';
import { TextEditingController } from '../../../../util/text_controller';
import { useNotifier } from '../../../../util/use_notifier';
import { AssetPicture } from '../../../components/asset_picture';
import { placesSearch, SearchState } from './places_search';

/** Set by the overlay's "Add address manually"; the address entry clears it before opening. */
class PlacesFlags {
  /**
   * Outlives the overlay, and the back arrow does not touch it. Without a reset before opening, a
   * true left from an earlier visit would make a plain back look like manual entry.
   */
  addAddressManually = false;

  setAddAddressManually(manually: boolean): void {
    this.addAddressManually = manually;
  }
}

export const placesFlags = new PlacesFlags();

export enum Mode {
  overlay = 'overlay',
}

export interface PlacesAutocompleteWidgetProps {
  apiKey: string;
  mode: Mode;
  hint: string;
  language: string;
  components: readonly PlaceComponent[];
  /** A refused query, or a failed request (undefined), while the overlay is on screen. */
  onError: (response: PlacesResponse | undefined) => void;
  /**
   * Called with a prediction when a row is tapped, and with nothing for back or manual entry.
   */
  close: CloseDialog<Prediction>;
}

/** A prediction's row: a pin and its description. */
export function PredictionTile({
  prediction,
  onTap,
  index,
}: {
  prediction: Prediction;
  onTap: (prediction: Prediction) => void;
  /**
   * Position in the list, used only to build the row's testID.
   */
  index: number;
}) {
  return (
    <Pressable
      onPress={() => onTap(prediction)}
      accessibilityRole="button"
      style={styles.tile}
      testID={`places-prediction-${index}`}
    >
      <MaterialIcons name="location-on" size={24} color={deepPink} />
      <Text style={[Design.textNormal(), styles.tileText]}>{prediction.description}</Text>
    </Pressable>
  );
}

function Loader() {
  return (
    <View style={styles.loader} testID="places-loader">
      <ActivityIndicator color={deepPink} size="small" />
    </View>
  );
}

/** The address search overlay: a search bar, the newest search's predictions, manual entry. */
export function PlacesAutocompleteWidget(props: PlacesAutocompleteWidgetProps) {
  const { close } = props;
  const [queryTextController] = useState(() => new TextEditingController());
  // Reads the text out of the controller so that the controlled input below shows what the
  // controller holds.
  const text = useNotifier(queryTextController, (controller) => controller.text);
  // The empty state is neither searching nor holding a response, so the overlay opens with the
  // blank strip under the bar.
  const [state, setState] = useState(SearchState.empty);
  // what the overlay was opened with serves its one query flow
  const [query] = useState(() => ({
    apiKey: props.apiKey,
    language: props.language,
    components: props.components,
  }));
  // A ref rather than state, because the error callback needs the value at the moment it runs, not
  // the one from an earlier render.
  const onScreen = useRef(true);
  // As an effect event this sees the newest onError without being a dependency of the effect. A
  // parent passing a new function on each render therefore does not restart the search.
  const onResponseError = useEffectEvent((response: PlacesResponse | undefined) => {
    if (onScreen.current) props.onError(response);
  });

  useEffect(() => {
    // Set again here because the cleanup clears it, and React may run the effect a second time on
    // the same component, as Strict Mode does in development.
    onScreen.current = true;
    const stream = placesSearch(queryTextController, {
      ...query,
      onError: (response) => onResponseError(response),
    });
    // Subscribing comes before connecting, so the listener is in place from the flow's first state
    // on.
    const shown = stream.subscribe(setState);
    const connection = stream.connect();
    return () => {
      // Cleared first, so that an error surfacing during the teardown is no longer reported.
      // Ending the connection then detaches the flow from the controller and closes its client.
      onScreen.current = false;
      shown.unsubscribe();
      connection.unsubscribe();
    };
  }, [queryTextController, query]);

  const predictions = state.response?.predictions ?? [];
  // A searching state carries no response, so earlier results give way to the loader. An answer
  // with no predictions, or a failed request, ends in the blank strip.
  const listShown = !state.isSearching && state.text !== '' && predictions.length > 0;

  return (
    <View style={styles.overlay} testID="places-overlay">
      <View style={styles.bar}>
        <Pressable
          onPress={() => close()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={styles.back}
          testID="places-back"
        >
          <MaterialIcons name="arrow-back" size={24} color={midGrey} />
        </Pressable>
        <TextInput
          value={text}
          onChangeText={(typed) => queryTextController.setText(typed)}
          autoFocus
          placeholder={props.hint}
          placeholderTextColor={midGrey}
          autoCorrect={false}
          spellCheck={false}
          autoComplete="off"
          style={styles.input}
          accessibilityLabel={props.hint}
          testID="places-search-input"
        />
      </View>
      <View style={styles.divider} />
      {state.isSearching ? (
        <Loader />
      ) : listShown ? (
        <FlatList
          data={predictions}
          keyExtractor={(_, index) => String(index)}
          keyboardShouldPersistTaps="handled"
          style={styles.list}
          renderItem={({ item, index }) => (
            <PredictionTile prediction={item} index={index} onTap={(chosen) => close(chosen)} />
          )}
          testID="places-predictions"
        />
      ) : (
        <View style={styles.strip} />
      )}
      <Pressable
        onPress={() => {
          // Set before closing, so the flag is already true when the code awaiting the dialog
          // resumes.
          placesFlags.setAddAddressManually(true);
          close();
        }}
        accessibilityRole="button"
        style={styles.manual}
        testID="places-add-manually"
      >
        <AssetPicture
          path="assets/images/settings/permissions_icon_small.png"
          size={{ height: 40 }}
        />
        <Text style={[Design.textNormal(), styles.manualText]}>Add address manually</Text>
      </Pressable>
    </View>
  );
}

/** Opens the address search; resolves with the chosen prediction, or nothing. */
export const PlacesAutocomplete = {
  // A failed search goes to onError and does not settle the promise: the overlay stays open, and
  // the user can type again or leave.
  show(
    components: readonly PlaceComponent[],
    onError: (response: PlacesResponse | undefined) => void,
  ): Promise<Prediction | undefined> {
    return showDialog<Prediction>((close) => (
      <PlacesAutocompleteWidget
        apiKey={settings.placesApiKey}
        mode={Mode.overlay}
        hint="Search"
        language="en"
        components={components}
        onError={onError}
        close={close}
      />
    ));
  },
};

/**
 * The loader and the blank strip share a height of 20, so switching between them does not move the
 * manual entry row.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 48, left: 16, right: 16, maxHeight: '80%' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: white,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  back: { padding: 12 },
  input: { flex: 1, fontSize: 16, color: darkGrey, paddingVertical: 12, paddingRight: 12 },
  divider: { height: 1, backgroundColor: ruleGrey },
  loader: { height: 20, backgroundColor: white, justifyContent: 'center' },
  list: { backgroundColor: white, borderBottomLeftRadius: 4, borderBottomRightRadius: 4 },
  strip: { height: 20, backgroundColor: white },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  tileText: { flex: 1, marginLeft: 12, textAlign: 'left' },
  manual: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: white,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  manualText: { marginLeft: 12 },
});
