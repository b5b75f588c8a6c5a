import type { HttpResponse } from '../../../api/http';
import type { QuestionData } from '../../../model/antavo/question_data';
import { QuestionResponse } from '../../../model/antavo/question_response';
import { isJsonObject, type JsonObject, parseJsonObject } from '../../../util/json_reader';
import { logger } from '../../../util/logger';

/** The failure toast of a question or answer that could not be had. */
export const QUESTION_FAILED = 'Question request failed';

const CLOSING_LABELS = new Set(['submit', 'ok', 'finish']);

export type QuestionReply = { question: QuestionData } | { failure: string };

export type AnswerReply =
  /** The body carries a loyalty error: the general error dialog says so. */
  | { kind: 'error'; body: JsonObject }
  /** No answer could be read: the question stays. */
  | { kind: 'failed' }
  | { kind: 'accepted'; message: string | undefined; closesSeries: boolean };

function objectOf(text: string, what: string): JsonObject | undefined {
  try {
    return parseJsonObject(text, what);
  } catch (error) {
    logger.debug(`${what} not readable: ${String(error)}`);
    return undefined;
  }
}

const hasError = (body: JsonObject): boolean => body.error !== undefined && body.error !== null;

/**
 * The question of a "next" answer, or the text to tell the member: the service's own error
 * message comes first, whatever the status.
 */
export function readQuestionReply(response: HttpResponse): QuestionReply {
  const body = objectOf(response.body, 'QuestionResponse');
  if (body === undefined) return { failure: QUESTION_FAILED };
  if (hasError(body)) {
    const message = isJsonObject(body.error) ? body.error.message : undefined;
    return { failure: typeof message === 'string' && message !== '' ? message : QUESTION_FAILED };
  }
  if (response.status !== 200) return { failure: QUESTION_FAILED };
  try {
    return { question: QuestionResponse.fromJson(body).data };
  } catch (error) {
    logger.debug(`QuestionResponse not readable: ${String(error)}`);
    return { failure: QUESTION_FAILED };
  }
}

/** What an answer's reply says: an error, nothing readable, or its message and whether the series is done. */
export function readAnswerReply(response: HttpResponse): AnswerReply {
  const body = objectOf(response.body, 'answer response');
  if (body === undefined) return { kind: 'failed' };
  if (hasError(body)) return { kind: 'error', body };
  // an answer the service did not take is no step forward, whatever else the body holds
  if (response.status !== 200) return { kind: 'failed' };
  const message =
    typeof body.message === 'string' && body.message !== '' ? body.message : undefined;
  const label = typeof body.cta_label === 'string' ? body.cta_label : undefined;
  return {
    kind: 'accepted',
    message,
    closesSeries: label !== undefined && CLOSING_LABELS.has(label.toLowerCase()),
  };
}
