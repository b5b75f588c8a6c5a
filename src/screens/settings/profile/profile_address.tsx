import { useState } from 'react';
import { View } from 'react-native';

import { getContent } from '../../../api/antavo/content_map';
import { CustomersAPI } from '../../../api/antavo/customers_api';
import { darkGrey, white } from '../../../design/colors';
import type { PlacesResponse, Prediction } from '../../../model/places/places_response';
import { FocusNode } from '../../../util/focus_node';
import { logger } from '../../../util/logger';
import { validatePostcode } from '../../../util/text_format';
import type { TextEditingController } from '../../../util/text_controller';
import { getBlankIcon, getValidatedIcon } from '../../components/vel_login_components';
import { toastFailMessage } from '../../components/velvora_widgets';
import { PlacesAutocomplete, placesFlags } from './places/places_autocomplete';
import {
  textControllerAddress1,
  textControllerAddress2,
  textControllerAddress3,
  textControllerAddress4,
} from './profile_controllers';
import { ProfileTextField, suffixRow } from './profile_text_field';
import { ProfileUpdater } from './profile_updater';
import { useFocusListener } from './use_focus_listener';

const CONTROLLERS = [
  textControllerAddress1,
  textControllerAddress2,
  textControllerAddress3,
  textControllerAddress4,
] as const;
const HINTS = ['Address Line 1', 'Address Line 2', 'Address Line 3', 'Postcode'] as const;
const UK = [{ name: 'country', value: 'uk' }] as const;

type Flags = readonly [boolean, boolean, boolean, boolean];

/** Whether field `index` holds an acceptable text: line 3 may hold anything, even nothing. */
function isValidLine(index: number, text: string): boolean {
  if (index === 3) return validatePostcode(text);
  return index === 2 || text.trim() !== '';
}

function onError(response: PlacesResponse | undefined): void {
  const message = response?.errorMessage;
  toastFailMessage(message !== undefined && message !== '' ? message : 'Unknown error');
}

/** The lines a prediction fills, by field index; a field it does not reach is left out. */
export function linesOfPrediction(prediction: Prediction): Map<number, string> {
  const main = prediction.mainText;
  const postcode = main !== undefined && validatePostcode(main) ? main : undefined;
  const values = prediction.terms.map((term) => term.value);
  // a postcode among the terms goes in its own field, and a country after it on line 3
  if (postcode !== undefined && values.length >= 3 && values[2] === postcode) {
    const fourth = values[3] ?? '';
    values[2] = values.length > 3 && fourth !== '' ? fourth : '';
  }
  const lines = new Map<number, string>();
  values.slice(0, 3).forEach((value, index) => lines.set(index, value));
  lines.set(3, postcode ?? '');
  return lines;
}

function storedAddress(): boolean {
  const properties = CustomersAPI.instance.customer.properties;
  if (!properties?.addressLine1 || !properties.postcode) return false;
  textControllerAddress1.setText(properties.addressLine1);
  textControllerAddress2.setText(properties.addressLine2);
  textControllerAddress3.setText(properties.addressLine3);
  textControllerAddress4.setText(properties.postcode);
  return true;
}

/** A complete address becomes pending as it stands; an incomplete one leaves the values. */
function recordAddress([line1Valid, line2Valid, , postcodeValid]: Flags): void {
  const updater = ProfileUpdater.instance;
  // line 3 is optional: an address is complete without it, whether typed, found or stored
  if (!(line1Valid && line2Valid && postcodeValid)) {
    updater.addressChanged = false;
    return;
  }
  const [line1, line2, line3, postcode] = CONTROLLERS.map((controller) => controller.text);
  updater.addressLine1 = line1 ?? '';
  updater.addressLine2 = line2 ?? '';
  updater.addressLine3 = line3 ?? '';
  updater.postcode = postcode ?? '';
  updater.addressChanged = true;
}

function validity(): Flags {
  const [line1, line2, , postcode] = CONTROLLERS.map((controller) => controller.text);
  return [
    isValidLine(0, line1 ?? ''),
    isValidLine(1, line2 ?? ''),
    true,
    isValidLine(3, postcode ?? ''),
  ];
}

/**
 * The postal address: a search field that finds it, or its four lines once found, typed or
 * stored. A complete address becomes a pending change; an incomplete one withdraws it.
 */
export function ProfileAddress({ onProfileChanged }: { onProfileChanged: () => void }) {
  const [showFields, setShowFields] = useState(storedAddress);
  // each flag is a field's tick: line 3 earns it once stored, found or edited
  const [valid, setValid] = useState<Flags>(() =>
    showFields ? validity() : [false, false, false, false],
  );
  const [focusNodes] = useState(() => CONTROLLERS.map(() => new FocusNode()));
  const [focused, setFocused] = useState<Flags>([false, false, false, false]);
  const hearFocus = () => setFocused(focusNodes.map((node) => node.hasFocus) as unknown as Flags);
  useFocusListener(focusNodes[0]!, hearFocus);
  useFocusListener(focusNodes[1]!, hearFocus);
  useFocusListener(focusNodes[2]!, hearFocus);
  useFocusListener(focusNodes[3]!, hearFocus);

  const checkValidated = (flags: Flags) => {
    recordAddress(flags);
    onProfileChanged();
  };

  const onChangeText = (index: number, text: string) => {
    CONTROLLERS[index]?.setText(text);
    const flags = valid.map((flag, i) => (i === index ? isValidLine(index, text) : flag));
    setValid(flags as unknown as Flags);
    checkValidated(flags as unknown as Flags);
  };

  const displayPrediction = (prediction: Prediction | undefined) => {
    if (prediction === undefined) return;
    const lines = linesOfPrediction(prediction);
    // the address stays out of the log: only how much of it came
    logger.info(`Prediction with ${prediction.terms.length} terms`);
    if (prediction.terms.length > 0) setShowFields(true);
    for (const [index, text] of lines) CONTROLLERS[index]?.setText(text);
    const flags = valid.map((flag, index) => {
      const text = lines.get(index);
      return text === undefined ? flag : isValidLine(index, text);
    }) as unknown as Flags;
    setValid(flags);
    checkValidated(flags);
  };

  const handlePressButton = async () => {
    placesFlags.setAddAddressManually(false);
    const result = await PlacesAutocomplete.show(UK, onError);
    if (placesFlags.addAddressManually) setShowFields(true);
    displayPrediction(result);
  };

  // a postcode that does not read says so once the member has left the field
  const postcodeRefused = !focused[3] && textControllerAddress4.text !== '' && !valid[3];

  const field = (index: number, controller: TextEditingController) => (
    <ProfileTextField
      key={index}
      controller={controller}
      focusNode={focusNodes[index]}
      hint={HINTS[index] ?? ''}
      shadowColor={focused[index] ? darkGrey : white}
      suffix={suffixRow(valid[index] ? getValidatedIcon() : getBlankIcon())}
      errorText={index === 3 && postcodeRefused ? getContent('postcode_error') : undefined}
      onChangeText={(text) => onChangeText(index, text)}
      testID={`profile-address-${index + 1}`}
    />
  );

  return (
    <View testID="profile-address">
      {showFields ? (
        CONTROLLERS.map((controller, index) => field(index, controller))
      ) : (
        <ProfileTextField
          controller={textControllerAddress1}
          hint="Start typing postcode, street or address"
          suffix={<View />}
          readOnly
          onTap={() => void handlePressButton()}
          testID="profile-address-search"
        />
      )}
    </View>
  );
}
