import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { aCompetition, anImage, aQuestion } from '../../../../test/antavo_bodies';
import { renderScreen, stackRouteNames } from '../../../../test/render';
import { CustomersAPI } from '../../../api/antavo/customers_api';
import { ContentAPI } from '../../../api/contentful/content_api';
import { http, HttpResponse, type HttpRequest } from '../../../api/http';
import { BookingHelper } from '../../../api/qudini/booking_helper';
import { CompetitionDatum } from '../../../model/antavo/competition_datum';
import { Category } from '../../../model/content/category';
import { dialogStack } from '../../../dialogs/dialog_stack';
import type { JsonObject } from '../../../util/json_reader';
import { pageRoute, push } from '../../../util/navigation';
import { DatePickerDialog } from '../../components/velvora_date_picker';
import { VelToastHost } from '../../components/velvora_widgets_toasts';
import { CompetitionScreen } from './competition_screen';

const NEXT = '/customers/c-1/activities/profiling/p-1/next';
const ANSWER = '/customers/c-1/activities/profiling/p-1/questions/q-1/answer';

/**
 * A queued Error makes the request reject, and a queued promise leaves it pending until the test
 * resolves it.
 */
type Reply = HttpResponse | Error | Promise<HttpResponse>;
const ok = (body: unknown) => new HttpResponse(200, JSON.stringify(body));

/**
 * The overrides are spread last, so passing _actions replaces both links at once: an empty object
 * leaves a question that cannot be answered.
 */
const question = (overrides: Record<string, unknown> = {}): JsonObject =>
  aQuestion({
    _actions: { answer: { method: 'POST', url: ANSWER }, next: { method: 'GET', url: NEXT } },
    ...overrides,
  });

/** The stand-in loyalty service of a test: queued replies per kind of request. */
let questionReplies: Reply[];
let answerReplies: Reply[];
let requests: HttpRequest[];
let restore: () => void;

/**
 * Only the path is compared, so the host that the API client puts in front of it does not matter
 * to the tests.
 */
const pathOf = (request: HttpRequest) => new URL(request.url).pathname;
const questionRequests = () => requests.filter((request) => request.method === 'GET');
const answersPosted = () =>
  requests.filter((request) => request.method === 'POST').map((request) => request.body);

/**
 * Being async, it turns a throw into a rejected promise, which the screen sees as a failed
 * request. A forgotten reply therefore surfaces as the failure toast, with the message naming the
 * empty queue reaching only the screen's handler.
 */
async function next(queue: Reply[], what: string): Promise<HttpResponse> {
  const reply = queue.shift();
  if (reply === undefined) throw new Error(`no ${what} reply queued`);
  if (reply instanceof Error) throw reply;
  return reply;
}

/**
 * Toasts are drawn by a host beside the screens, not by the competition screen, so without this
 * wrapper shownToast would find nothing.
 */
function withToasts({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <VelToastHost />
    </>
  );
}

/** Opens the competition over a stand-in tab shell and lets its first question arrive. */
async function openCompetition(overrides: Record<string, unknown> = {}) {
  // The name has to equal the route the screen pops back to when a series closes.
  renderScreen(pageRoute(<Text>Shell</Text>, { name: '/screen0' }), { wrapper: withToasts });
  const competition = CompetitionDatum.fromJson(aCompetition(overrides));
  // The async act also flushes the promise chain of the first question request, so its queued
  // reply is already on screen when this returns.
  await act(async () => void push(pageRoute(<CompetitionScreen competition={competition} />)));
}

async function tap(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/**
 * The async act lets promise callbacks and state updates started by a timer settle before the next
 * expectation.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const shownToast = (text: string) => expect(screen.getByText(text)).toBeOnTheScreen();

describe('CompetitionScreen', () => {
  beforeEach(() => {
    // Months count from zero, so this is noon on 15 June 2026. The date picker's expected days are
    // worked out from it.
    jest.useFakeTimers({ now: new Date(2026, 5, 15, 12, 0) });
    questionReplies = [];
    answerReplies = [];
    requests = [];
    restore = http.useTransport((request) => {
      requests.push(request);
      // Every path other than NEXT draws from the answer queue, so an unexpected request would use
      // up an answer meant for a later step.
      return pathOf(request) === NEXT
        ? next(questionReplies, 'question')
        : next(answerReplies, 'answer');
    });
  });

  afterEach(() => {
    // The transport, the category cache and the booking days belong to shared objects that outlive
    // a test, so each is put back here to keep one test from changing the next.
    restore();
    ContentAPI.instance.categoriesCache.clear();
    BookingHelper.instance.availableDays = undefined;
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('shows its picture, category and title, and fetches its question once however often it redraws', async () => {
    // The lozenge appears only if the category lookup finds this entry, so it must be in the cache
    // before the screen draws.
    ContentAPI.instance.categoriesCache.set(
      'Competition',
      Category.fromJson({
        sys: { id: 'cat-competition', type: 'Entry' },
        fields: { name: 'Competition', colour: '#8E6BD8' },
      }),
    );
    questionReplies.push(ok({ data: question() }));
    await openCompetition({
      title: 'Skin quiz',
      image: anImage({ medium: 'https://i.test/q.jpg' }),
    });

    expect(screen.getByTestId('competition-title')).toHaveTextContent('Skin quiz');
    expect(screen.getByTestId('lozenge-unfilled')).toHaveTextContent('Competition');
    // The source also carries a cacheKey, which objectContaining leaves out of the comparison.
    expect(screen.getByTestId('detail-background').props.source).toEqual([
      expect.objectContaining({ uri: 'https://i.test/q.jpg' }),
    ]);
    expect(screen.getByTestId('question-title')).toHaveTextContent('Skin type?');

    // a change of the screen's metrics redraws it; no second request goes out
    await act(async () => {
      fireEvent(screen.getByTestId('detail-screen'), 'layout', {
        nativeEvent: { layout: { width: 390, height: 700 } },
      });
    });
    expect(questionRequests().map(pathOf)).toEqual([NEXT]);
  });

  it('shows no category pill when the categories hold no competition, and the placeholder without a picture', async () => {
    questionReplies.push(ok({ data: question() }));
    await openCompetition({ image: anImage({ medium: '' }) });
    expect(screen.queryByTestId('lozenge-unfilled')).toBeNull();
    // A downloaded picture would be an address or an object with a uri; the bundled placeholder is
    // neither.
    expect(typeof screen.getByTestId('detail-background').props.source).not.toBe('string');
    expect(screen.getByTestId('detail-background').props.source).not.toHaveProperty('uri');
  });

  it('shows the empty view and asks nothing when the competition has no next action', async () => {
    await openCompetition({ _actions: {} });
    expect(screen.getByTestId('empty-view')).toBeOnTheScreen();
    // No request is on its way, so a spinner here would turn forever.
    expect(screen.queryByTestId('vel-spinner')).toBeNull();
    expect(requests).toHaveLength(0);
  });

  it.each([
    ['text_options', 7],
    ['a kind it does not know', 7],
  ])('labels the answers of %s A/ to F/, and every later one F/', async (type, count) => {
    // Seven answers are one more than the six letters, so the last row shows that the label stays
    // at F/ instead of running out.
    const answers = Array.from({ length: count }, (_, i) => ({
      id: `a-${i}`,
      text: `Answer ${i}`,
    }));
    questionReplies.push(ok({ data: question({ type, answers }) }));
    await openCompetition();

    const rows = answers.map((_, i) => screen.getByTestId(`answer-${i}`));
    // The pattern matches any non-empty text, so each row yields its label followed by its answer,
    // such as 'A/' and 'Answer 0'.
    expect(
      rows.map((row) =>
        within(row)
          .getAllByText(/./)
          .map((text) => text.props.children),
      ),
    ).toEqual(
      ['A/', 'B/', 'C/', 'D/', 'E/', 'F/', 'F/'].map((letter, i) => [letter, `Answer ${i}`]),
    );
  });

  it('shows picture answers with their medium picture, and none for an answer without one', async () => {
    const answers = [
      { id: 'a-dewy', text: 'Dewy', image: anImage({ medium: 'https://i.test/dewy.jpg' }) },
      { id: 'a-natural', text: 'Natural' },
    ];
    questionReplies.push(ok({ data: question({ type: 'image_options', answers }) }));
    await openCompetition();

    // Counting expo-image components inside one row tells an answer without a picture from one
    // with an empty picture.
    const pictures = (i: number) =>
      within(screen.getByTestId(`answer-${i}`)).UNSAFE_queryAllByType(Image);
    expect(pictures(0).map((picture) => picture.props.source.uri)).toEqual([
      'https://i.test/dewy.jpg',
    ]);
    expect(pictures(1)).toHaveLength(0);
    expect(screen.getByTestId('answer-1')).toHaveTextContent('Natural');
  });

  it('posts the tapped answer once, shows the reply, and fetches the next question 500 ms later', async () => {
    questionReplies.push(ok({ data: question() }));
    await openCompetition();

    answerReplies.push(ok({ message: 'Thanks for your answer', cta_label: 'Next' }));
    questionReplies.push(ok({ data: question({ title: 'Second question' }) }));
    // Both presses fall within one act, before any reply has arrived, so the second must be
    // stopped by the screen's own guard. Only answer-1, whose id is a-2, is posted.
    await act(async () => {
      fireEvent.press(screen.getByTestId('answer-1'));
      fireEvent.press(screen.getByTestId('answer-0'));
    });
    expect(answersPosted()).toEqual(['{"answer":"a-2"}']);
    shownToast('Thanks for your answer');

    // One millisecond short of the 500 ms pause nothing has been asked; the next millisecond fires
    // the timer and sends the second request.
    await advance(499);
    expect(questionRequests()).toHaveLength(1);
    await advance(1);
    expect(questionRequests()).toHaveLength(2);
    expect(screen.getByTestId('question-title')).toHaveTextContent('Second question');

    // the new question can be answered in its turn
    answerReplies.push(ok({ cta_label: 'Next' }));
    await tap('answer-0');
    expect(answersPosted()).toEqual(['{"answer":"a-2"}', '{"answer":"a-1"}']);
  });

  // The label is lowercased before it is looked up, so 'OK' and 'Finish' close the series just as
  // 'submit' does.
  it.each(['submit', 'OK', 'Finish'])(
    'ends the series on the label %j: refreshes the member and returns to the tab shell',
    async (label) => {
      // Mocking the refresh keeps the request log and the queues to the question flow alone.
      const refresh = jest.spyOn(CustomersAPI.instance, 'refreshCustomer').mockImplementation();
      questionReplies.push(ok({ data: question() }));
      await openCompetition();
      answerReplies.push(ok({ message: 'All done!', cta_label: label }));
      await tap('answer-0');

      await advance(499);
      expect(refresh).not.toHaveBeenCalled();
      await advance(1);
      expect(refresh).toHaveBeenCalledTimes(1);
      expect(stackRouteNames()).toEqual(['/screen0']);
      // A closing reply leaves the step unchanged, so no further question is requested.
      expect(questionRequests()).toHaveLength(1);
    },
  );

  // The last three bodies cannot be read as a JSON object and the first case has no response at
  // all; the screen treats the four alike.
  it.each([
    ['the request fails', new Error('offline')],
    ['the reply is not JSON', new HttpResponse(200, '<html>')],
    ['the reply is a JSON list', ok([])],
    ['the service answers 500 with no body', new HttpResponse(500, '')],
  ])(
    'tells the member when %s, keeps the question and takes the answer again',
    async (_case, reply) => {
      questionReplies.push(ok({ data: question() }));
      await openCompetition();

      answerReplies.push(reply);
      await tap('answer-0');
      shownToast('Question request failed');
      // Waiting past the 500 ms pause shows that a failed answer never started the timer.
      await advance(1000);
      expect(questionRequests()).toHaveLength(1);
      expect(screen.getByTestId('question-title')).toHaveTextContent('Skin type?');

      // The second post proves that the failure released the guard; had it stayed set, this tap
      // would be dropped and the count would remain one.
      answerReplies.push(ok({ cta_label: 'Next' }));
      questionReplies.push(ok({ data: question() }));
      await tap('answer-0');
      expect(answersPosted()).toHaveLength(2);
    },
  );

  // A loyalty error is told by a dialog, so the toast must stay away even though the status is
  // 200.
  it('shows code 32 for a loyalty error in the reply and keeps the question', async () => {
    questionReplies.push(ok({ data: question() }));
    await openCompetition();
    answerReplies.push(ok({ error: { code: 409, message: 'This is not the current question' } }));
    await tap('answer-0');

    expect(screen.getByText('Code: 32')).toBeOnTheScreen();
    await advance(1000);
    expect(questionRequests()).toHaveLength(1);
    expect(screen.queryByTestId('vel-toast')).toBeNull();
  });

  it('posts nothing for a question without an answer action', async () => {
    questionReplies.push(ok({ data: question({ _actions: {} }) }));
    await openCompetition();
    // Without an answer link the tap ends before anything is sent, so no answer reply needs to be
    // queued.
    await tap('answer-0');
    expect(answersPosted()).toEqual([]);
  });

  // An error in the body is read before the status, so its message shows even at 200. An error
  // without a usable message and the other failures fall back to the general text.
  it.each([
    [
      'an error at status 200',
      ok({ error: { message: 'Profiling flow is closed' } }),
      'Profiling flow is closed',
    ],
    [
      'an error without a message',
      new HttpResponse(404, '{"error":{}}'),
      'Question request failed',
    ],
    ['a 500 that is not JSON', new HttpResponse(500, 'Internal error'), 'Question request failed'],
    ['a 404 without an error', new HttpResponse(404, '{}'), 'Question request failed'],
    ['a question it cannot read', ok({ data: { title: 'No answers' } }), 'Question request failed'],
    ['a failed request', new Error('offline'), 'Question request failed'],
  ])('keeps the spinner and shows a failure toast for %s', async (_case, reply, toast) => {
    questionReplies.push(reply);
    await openCompetition();
    shownToast(toast);
    expect(screen.getByTestId('vel-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('question-section')).toBeNull();
  });

  it('ignores a reply that arrives after the screen has closed', async () => {
    questionReplies.push(ok({ data: question() }));
    await openCompetition();
    // The placeholder satisfies the compiler. The Promise executor runs at once and replaces it
    // with the real resolve function, so the test can answer the request later.
    let answer: (response: HttpResponse) => void = () => undefined;
    answerReplies.push(new Promise((resolve) => (answer = resolve)));
    await tap('answer-0');
    await tap('detail-close');
    // Lets the closing of the screen run its course before the late reply is released.
    await advance(1000);
    expect(screen.queryByTestId('competition-screen')).toBeNull();
    // The reply would be accepted if the screen were open, so it is the mounted check that holds
    // back both the toast and the next request.
    await act(async () => answer(ok({ message: 'Too late', cta_label: 'Next' })));
    await advance(1000);

    expect(screen.queryByTestId('vel-toast')).toBeNull();
    expect(questionRequests()).toHaveLength(1);
  });

  it('opens the date picker 40 to 5 years back at 30, for any day, and sends the chosen day', async () => {
    // This leftover booking day is far from the expected initial day; if the picker obeyed it, OK
    // would be disabled for 22 June 1996.
    BookingHelper.instance.availableDays = [new Date(2026, 5, 20)];
    questionReplies.push(ok({ data: question({ type: 'datepicker', answers: [] }) }));
    await openCompetition();

    expect(screen.getByTestId('answer-date')).toHaveTextContent('Select date');
    await tap('answer-date');
    expect(StyleSheet.flatten(screen.getByTestId('date-picker-dialog').props.style)).toMatchObject({
      borderRadius: 16,
    });
    const picker = screen.UNSAFE_getByType(DatePickerDialog).props;
    // The spans count years of 365 days, so leap days shift the dates forward. Going back 30 × 365
    // days from 15 June 2026 crosses seven leap days and lands on 22 June 1996; 40 years cross ten
    // and 5 years cross one.
    expect([picker.firstDate, picker.initialDate, picker.lastDate]).toEqual([
      new Date(1986, 5, 25),
      new Date(1996, 5, 22),
      new Date(2021, 5, 16),
    ]);

    answerReplies.push(ok({ cta_label: 'Next' }));
    questionReplies.push(ok({ data: question() }));
    // the day a booking left behind does not limit the question's days
    expect(screen.getByTestId('date-picker-ok')).toBeEnabled();
    await tap('date-picker-ok');
    // The day is sent as plain year-month-day text in the same answer field that carries an id for
    // the other kinds.
    expect(answersPosted()).toEqual(['{"answer":"1996-06-22"}']);
  });

  it('sends nothing when the date picker is dismissed', async () => {
    questionReplies.push(ok({ data: question({ type: 'datepicker', answers: [] }) }));
    await openCompetition();
    await tap('answer-date');
    await tap('date-picker-cancel');
    // The dialog must be gone as well, since an open one would also have posted nothing.
    expect(dialogStack.dialogs).toHaveLength(0);
    expect(answersPosted()).toEqual([]);
  });
});
