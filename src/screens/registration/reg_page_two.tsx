/*
 * Takes the first name, tidies it while it is typed and keeps it on the shared member for
 * RegPageThree. No service is called, so the page has no loader and moves on at once. The field
 * holds the formatted text, spaces included, while the member receives the trimmed form.
 */
import { useState } from 'react';

import { CustomersAPI } from '../../api/antavo/customers_api';
import { getContent } from '../../api/antavo/content_map';
import { push } from '../../util/navigation';
import { UpperCaseTextFormatter, validNameCharacters } from '../../util/text_format';
import { slideInRoute } from '../animation/slide_routes';
import { mainTitle, VelTextField } from '../components/vel_login_components';
import { regButtonRow } from './reg_button_row';
import { RegPageFrame } from './reg_page_frame';
import { screen } from '../../util/screen_registry';

const MAX_NAME_LENGTH = 18;
const formatter = new UpperCaseTextFormatter();

/** The name as stored: trimmed, its first character in upper case, the rest as it is. */
function massagedName(text: string): string {
  // An empty or blank text gives an empty string, as charAt(0) of an empty string is empty.
  const trimmed = text.trim();
  return trimmed.charAt(0).toUpperCase() + trimmed.slice(1);
}

/** A name counts from two characters as typed, spaces included. */
function isValidName(text: string): boolean {
  // The length is taken before trimming and the characters after it: "m " has length 2 and passes,
  // to be stored as "M", while "M" alone fails.
  return text.length > 1 && validNameCharacters.test(massagedName(text));
}

function recordFirstName(name: string): void {
  CustomersAPI.instance.customer.firstName = name;
}

/** Registration step 2: the first name. */
export function RegPageTwo({ totalSteps }: { totalSteps: number }) {
  const [name, setName] = useState('');
  const nameValid = isValidName(name);

  const onChangeText = (typed: string) => {
    // Cuts after formatting, so the 19 letters "abcdefghijklmnopqrs" become "Abcdefghijklmnopqr",
    // 18 long. "mary-JANE" becomes "Mary-jane".
    setName(formatter.formatEditUpdate(name, typed).slice(0, MAX_NAME_LENGTH));
  };

  const processNextButton = () => {
    if (!nameValid) return;
    // Must precede the push, since RegPageThree reads the first name once, at its first render.
    recordFirstName(massagedName(name));
    void push(slideInRoute(screen('RegPageThree', { totalSteps })));
  };

  return (
    <RegPageFrame
      heading={getContent('regPageTwoHeading')}
      totalSteps={totalSteps}
      step={2}
      testID="reg-page-two"
      footer={regButtonRow({ nextEnabled: nameValid, onNext: processNextButton, testID: 'reg2' })}
    >
      {mainTitle(getContent('regPageTwoIntro'), 320)}
      <VelTextField
        label={getContent('regPageTwoFirstName')}
        hint="First name"
        value={name}
        onChangeText={onChangeText}
        state={nameValid ? 'valid' : 'neutral'}
        autoCapitalize="words"
        autoComplete="given-name"
        maxLength={MAX_NAME_LENGTH}
        autoFocus
        testID="reg2-name"
      />
    </RegPageFrame>
  );
}
