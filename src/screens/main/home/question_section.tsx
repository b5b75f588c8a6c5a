/*
 * Shows one question of a competition and turns the member's choice into an `AnswerElement` for
 * the caller. The question's type picks the controls: image buttons, a date button, or lettered
 * text buttons. Text and image buttons hand back the very element from `question.answers`, while
 * the date button opens a picker and builds a new one from the chosen day. Nothing is remembered
 * between taps, so each choice calls `resultCallback` again.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AnswerElement } from '../../../model/antavo/answer_element';
import type { QuestionData } from '../../../model/antavo/question_data';
import { localDateText } from '../../../model/bookings/date_texts';
import { darkGrey } from '../../../design/colors';
import { Design } from '../../../design/design_styles';
import { logger } from '../../../util/logger';
import { addDays, calendarDay } from '../../components/calendar_dates';
import { DatePickerThemeContext, pinkDatePickerTheme } from '../../components/date_picker_theme';
import { showVelvoraDatePicker } from '../../components/velvora_date_picker';
import {
  buttonTitleText,
  velAnswerButton,
  velImageButton,
  velQuizAnswerButton,
} from '../../components/velvora_widgets';

export interface QuestionSectionProps {
  question: QuestionData;
  /** Called with the member's answer; the competition screen posts it. */
  resultCallback: (answer: AnswerElement) => void;
}

const LETTERS = ['A/', 'B/', 'C/', 'D/', 'E/', 'F/'];

// the date question asks for a birthday: 5 to 40 years back, opening at 30
const FIRST_DAY_BACK = 40 * 365;
/**
 * A year is counted as 365 days, which makes 14600, 10950 and 1825 days back. Leap days are left
 * out, so the earliest day falls about ten days later than exactly 40 years ago.
 */
const INITIAL_DAY_BACK = 30 * 365;
const LAST_DAY_BACK = 5 * 365;

/**
 * Spread into a new object, so the shared pink theme keeps its own radius for other pickers.
 */
const dateQuestionTheme = { ...pinkDatePickerTheme, dialogRadius: 16 };

/** The letter before a text answer; answers after the sixth keep the last letter. */
function _textFor(index: number): string {
  // Index 1 gives "B/"; index 7 is held at 5 and gives "F/".
  return LETTERS[Math.min(index, LETTERS.length - 1)] ?? '';
}

function _answerText(
  answer: AnswerElement,
  index: number,
  resultCallback: QuestionSectionProps['resultCallback'],
): ReactElement {
  // The text takes all the width left beside the letter, so a long answer does not push the letter
  // out of place.
  const row = (
    <View style={styles.letterRow}>
      <Text style={Design.itemTextHeading()}>{_textFor(index)}</Text>
      <View style={styles.letterGap} />
      <View style={styles.fill}>{buttonTitleText(answer.text)}</View>
    </View>
  );
  // The index is part of the key, so answers that share an id still have distinct keys.
  return (
    <View key={`${index}-${answer.id}`}>
      {velQuizAnswerButton(row, () => resultCallback(answer), { testID: `answer-${index}` })}
    </View>
  );
}

function _answerImage(
  answer: AnswerElement,
  index: number,
  resultCallback: QuestionSectionProps['resultCallback'],
): ReactElement {
  // An answer without a medium image still goes to the button, with an empty string in place of
  // the image's address.
  return (
    <View key={`${index}-${answer.id}`}>
      {velImageButton(answer.text, answer.image?.medium ?? '', () => resultCallback(answer), {
        testID: `answer-${index}`,
      })}
    </View>
  );
}

/**
 * Asks for a day in the question's range; every day of it can be chosen, whatever a booking
 * has left behind. The chosen day is the answer.
 */
async function _showDatePicker(resultCallback: QuestionSectionProps['resultCallback']) {
  // Read at each opening, so the range moves along with the current date.
  const today = calendarDay(new Date());
  const day = await showVelvoraDatePicker({
    // Wraps just this dialog, leaving the theme of other date pickers alone.
    builder: (dialog) => (
      <DatePickerThemeContext.Provider value={dateQuestionTheme}>
        {dialog}
      </DatePickerThemeContext.Provider>
    ),
    firstDate: addDays(today, -FIRST_DAY_BACK),
    initialDate: addDays(today, -INITIAL_DAY_BACK),
    lastDate: addDays(today, -LAST_DAY_BACK),
  });
  // Without a chosen day the callback is not called, and the question stays unanswered.
  if (day === undefined) return;
  const text = localDateText(day);
  logger.debug(text);
  // A picked day has no counterpart in the question's own answers, so its text fills both
  // arguments.
  resultCallback(new AnswerElement(text, text));
}

/**
 * The button's handler starts the picker without waiting for it; the answer arrives later through
 * the callback.
 */
function _getDatePicker(resultCallback: QuestionSectionProps['resultCallback']): ReactElement {
  return velAnswerButton(
    'Select date',
    darkGrey,
    undefined,
    () => void _showDatePicker(resultCallback),
    {
      testID: 'answer-date',
    },
  );
}

function _getAnswersForType({ question, resultCallback }: QuestionSectionProps): ReactElement[] {
  switch (question.type) {
    case 'image_options':
      return question.answers.map((answer, index) => _answerImage(answer, index, resultCallback));
    case 'datepicker':
      return [<View key="date">{_getDatePicker(resultCallback)}</View>];
    // Any type not named above is drawn as text answers, so a question of an unfamiliar type can
    // still be answered.
    default:
      return question.answers.map((answer, index) => _answerText(answer, index, resultCallback));
  }
}

/** One question of a competition with its answers, by the question's kind. */
export function QuestionSection(props: QuestionSectionProps) {
  const { question } = props;
  return (
    <View style={styles.column} testID="question-section">
      <Text style={Design.textMedium({ fontSize: 25, color: darkGrey })} testID="question-title">
        {question.title}
      </Text>
      <View style={styles.gap} />
      <Text style={Design.textMedium()} testID="question-description">
        {question.description}
      </Text>
      <View style={styles.gap} />
      {_getAnswersForType(props)}
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  gap: { height: 20 },
  letterRow: { flexDirection: 'row', alignItems: 'center' },
  letterGap: { width: 10 },
  fill: { flex: 1 },
});
