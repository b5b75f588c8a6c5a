/*
 * Checks the reading of profiling flows and of the questions they lead to, both of which carry a
 * set of follow-up actions. A missing action is acceptable and reads as undefined, but a missing
 * "_actions" object is an error. The failure tables change a valid sample in one place and expect
 * the same error type throughout.
 */
import { aCompetition, aQuestion, without } from '../../../test/antavo_bodies';
import { JsonReadError } from '../../util/json_reader';
import { AnswerElement } from './answer_element';
import { CompetitionResponse } from './competition_response';
import { QuestionResponse } from './question_response';

describe('CompetitionResponse.fromJson', () => {
  it('reads a flow with its next action, and "_actions" {} as neither action', () => {
    // The second flow overrides "_actions" with an empty object, so both kinds are read from one
    // response.
    const [open, closed] = CompetitionResponse.fromJson({
      data: [aCompetition(), aCompetition({ id: 'p-2', _actions: {} })],
    }).data;
    expect(open?.actions.next?.url).toBe('/customers/c-1/activities/profiling/p-1/next');
    expect(open?.questions).toBe(2);
    expect([closed?.actions.next, closed?.actions.answer]).toEqual([undefined, undefined]);
  });

  // The bad flow after a good one shows that no partial list is returned.
  it.each([
    ['"_actions" absent', { data: [without(aCompetition(), '_actions')] }],
    ['"questions" with a fraction', { data: [aCompetition({ questions: 1.5 })] }],
    [
      'a "next" action that is not an object',
      { data: [aCompetition({ _actions: { next: '/next' } })] },
    ],
    ['one bad flow after a good one', { data: [aCompetition(), without(aCompetition(), 'image')] }],
    ['"data" absent', {}],
  ])('fails the whole read on %s', (_case, body) => {
    expect(() => CompetitionResponse.fromJson(body)).toThrow(JsonReadError);
  });
});

describe('QuestionResponse.fromJson', () => {
  it('reads a question with its answers and actions', () => {
    const question = QuestionResponse.fromJson({ data: aQuestion() }).data;
    expect(question).toMatchObject({ type: 'text_options', multiChoice: false, position: 1 });
    // The image is optional for an answer: "a-1" has none, hence the `?.` and the expected
    // undefined.
    expect(question.answers.map((answer) => [answer.id, answer.image?.medium])).toEqual([
      ['a-1', undefined],
      ['a-2', 'https://i.test/m.jpg'],
    ]);
    expect(question.actions.answer?.url).toBe('/customers/c-1/answer');
    expect(question.actions.next).toBeUndefined();
  });

  // Values are not coerced: the text "false" is no flag, and a null position does not become 0.
  // Unlike the flows, "data" here must be a single object.
  it.each([
    ['a question without "_actions"', { data: without(aQuestion(), '_actions') }],
    ['"data" as a list', { data: [aQuestion()] }],
    ['"multi_choice" as a text', { data: aQuestion({ multi_choice: 'false' }) }],
    ['"position" null', { data: aQuestion({ position: null }) }],
    [
      'an answer without "text"',
      { data: aQuestion({ answers: [{ id: 'a-1', text: 'Dry' }, { id: 'a-2' }] }) },
    ],
    [
      'an answer image that is not an object',
      { data: aQuestion({ answers: [{ id: 'a-1', text: 'Dry', image: 'x.png' }] }) },
    ],
  ])('fails on %s', (_case, body) => {
    expect(() => QuestionResponse.fromJson(body)).toThrow(JsonReadError);
  });

  it('lets the date question make its own answer without an image', () => {
    // Built directly, without a reader, so the constructor must stay public and the image
    // optional. `toEqual` treats an undefined image and an absent one alike.
    expect(new AnswerElement('meh', '1990-04-18')).toEqual({
      id: 'meh',
      text: '1990-04-18',
      image: undefined,
    });
  });
});
