/*
 * Shows one competition and walks the member through its questions. An effect fetches a question
 * for the current step, a tap posts the answer, and an accepted reply starts a short timer that
 * either raises the step, which runs the effect again, or refreshes the member and returns to the
 * tab shell. A ref shared by the tap handler and the effect blocks further answers from the tap
 * until the next question reply arrives or the answer fails.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomersAPI } from '../../../api/antavo/customers_api';
import { ContentAPI } from '../../../api/contentful/content_api';
import type { AnswerElement } from '../../../model/antavo/answer_element';
import type { CompetitionDatum } from '../../../model/antavo/competition_datum';
import type { QuestionData } from '../../../model/antavo/question_data';
import { Design } from '../../../design/design_styles';
import { IMAGES, PLACEHOLDER_ARTICLE_IMAGE } from '../../../design/images';
import { myEmptyView, velSpinner } from '../../../dialogs/loader_dialog';
import { argbToColor } from '../../../design/colors';
import { logger } from '../../../util/logger';
import { popUntil } from '../../../util/navigation';
import { BaseScreenState, buildLozengeUnfilled } from '../../base/base_screen_state';
import {
  checkAntavoErrorIn,
  toastFailMessage,
  toastGoodMessage,
} from '../../components/velvora_widgets';
import { useStillMounted } from '../../support/use_still_mounted';
import { QUESTION_FAILED, readAnswerReply, readQuestionReply } from './competition_replies';
import { QuestionSection } from './question_section';

export interface CompetitionScreenProps {
  competition: CompetitionDatum;
}

const COMPETITION_CATEGORY = 'Competition';
const NEXT_STEP_DELAY_MS = 500;
const TAB_SHELL_ROUTE = '/screen0';
const ruleColor = argbToColor(0xffe5e5e5);

function backgroundImage(competition: CompetitionDatum) {
  const address = competition.image.medium;
  return address === ''
    ? IMAGES[PLACEHOLDER_ARTICLE_IMAGE].source
    : { uri: address, cacheKey: address };
}

/**
 * A competition: its picture, category and title, then one question at a time from the loyalty
 * service. Each answer is posted and its reply shown; a closing reply returns to the tab shell.
 */
export function CompetitionScreen({ competition }: CompetitionScreenProps) {
  // Taken once on mount, so a later change of the competition prop does not restart the series or
  // change the link that is fetched.
  const [_currentAction] = useState(() => competition.actions);
  // Undefined covers both a question still loading and one that failed to load; either way the
  // spinner shows.
  const [_currentQuestion, setCurrentQuestion] = useState<QuestionData | undefined>(undefined);
  // each step of the series asks for the next question once
  const [step, setStep] = useState(0);
  const stillMounted = useStillMounted();
  // set from a tap until the flow has moved on or the answer failed: one answer per question
  const answering = useRef(false);
  const nextStepTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Leaving during the pause cancels the pending step, so the shell is not popped to on behalf of
  // a closed screen.
  useEffect(() => () => clearTimeout(nextStepTimer.current), []);

  useEffect(() => {
    const next = _currentAction.next;
    if (next === undefined) return;
    // Belongs to this run of the effect alone. The cleanup clears it on unmount or a new step, so
    // a late reply cannot replace a newer question or raise a toast.
    let current = true;
    CustomersAPI.instance
      .getNextQuestion(next)
      .then(readQuestionReply, (error: unknown) => {
        logger.debug(`Question request failed: ${String(error)}`);
        return { failure: QUESTION_FAILED };
      })
      .then((reply) => {
        if (!current) return;
        // This is where the guard of an accepted answer is released. Releasing it earlier would
        // allow a second answer to the old question, which stays visible until this reply arrives.
        answering.current = false;
        if ('question' in reply) {
          setCurrentQuestion(reply.question);
          return;
        }
        toastFailMessage(reply.failure);
        setCurrentQuestion(undefined);
      });
    return () => {
      current = false;
    };
  }, [_currentAction, step]);

  const moveOn = useCallback(
    (closesSeries: boolean) => {
      if (!stillMounted()) return;
      if (!closesSeries) {
        // Every step fetches the same next link; the changed number is what makes the effect run
        // again.
        setStep((value) => value + 1);
        return;
      }
      CustomersAPI.instance.refreshCustomer();
      popUntil(TAB_SHELL_ROUTE);
    },
    [stillMounted],
  );

  const resultCallback = async (answer: AnswerElement) => {
    // A ref is read and set at once, whereas state would change only with the next render and let
    // two quick taps both through.
    if (answering.current) return;
    logger.debug(`Answer selected: ${answer.text}`);
    // Without an answer link the tap is ignored, and it must return before the guard is set or
    // nothing would release it.
    const url = _currentQuestion?.actions.answer?.url;
    if (url === undefined) return;
    answering.current = true;
    let reply;
    try {
      const response = await CustomersAPI.instance.postAnswer(url, answer.id);
      logger.debug(`answer response: ${response.body}`);
      reply = readAnswerReply(response);
    } catch (error) {
      logger.debug(`Answer not sent: ${String(error)}`);
      reply = { kind: 'failed' } as const;
    }
    // The screen may have closed while the post was under way, so this comes before any toast,
    // dialog or timer.
    if (!stillMounted()) return;
    if (reply.kind !== 'accepted') {
      // The question stays and the step does not change, so the guard has to be released here for
      // the member to try again.
      answering.current = false;
      if (reply.kind === 'error') checkAntavoErrorIn(reply.body);
      else toastFailMessage(QUESTION_FAILED);
      return;
    }
    if (reply.message !== undefined) toastGoodMessage(reply.message);
    const { closesSeries } = reply;
    nextStepTimer.current = setTimeout(() => moveOn(closesSeries), NEXT_STEP_DELAY_MS);
  };

  const _showQuestionSection = () => {
    // Tested before the question, because without a next link none is ever fetched and the spinner
    // would never end.
    if (_currentAction.next === undefined) return myEmptyView();
    if (_currentQuestion === undefined) {
      return <View style={styles.spinnerBox}>{velSpinner()}</View>;
    }
    return (
      <QuestionSection
        question={_currentQuestion}
        resultCallback={(answer) => void resultCallback(answer)}
      />
    );
  };

  const buildInfoColumn = () => {
    // An unknown category gives undefined, and the pill is then left out.
    const category = ContentAPI.instance.getCategory(COMPETITION_CATEGORY);
    return (
      <View style={styles.infoColumn}>
        <View style={styles.gap} />
        {category !== undefined && buildLozengeUnfilled(category.fields.name)}
        <View style={styles.gap} />
        <Text style={Design.mainHeading()} numberOfLines={3} testID="competition-title">
          {competition.title}
        </Text>
        <View style={styles.gap} />
        <View style={styles.rule} />
        <View style={styles.gap} />
        {_showQuestionSection()}
      </View>
    );
  };

  return (
    <View style={styles.screen} testID="competition-screen">
      <BaseScreenState
        backgroundImage={backgroundImage(competition)}
        buildInfoColumn={buildInfoColumn}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  infoColumn: { alignItems: 'stretch', justifyContent: 'space-evenly' },
  gap: { height: 20 },
  rule: { height: 2, backgroundColor: ruleColor },
  spinnerBox: { height: 80 },
});
