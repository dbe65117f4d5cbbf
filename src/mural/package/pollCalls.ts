/*
 * Reads and answers polls through the shared gateway client. Each exported function wraps its
 * request in call, which returns the body or throws a MuralError with a message fit for the user,
 * so callers need only a catch.
 */
import { isAxiosError } from 'axios';
import type { Poll, PollAnswer, PollReport } from '../poll/pollRecords';
import { muralGatewayClient } from './gatewayClient';
import { MuralError } from './records';

const FORMS = 'sondari/api/v1/formulario/';

/** The service's own `Message`, else the call's fixed text. */
function serviceError(error: unknown, fallback: string): MuralError {
  // A request that got no response has no data, and an error from elsewhere is not an Axios one;
  // both end in the fallback text.
  const data = isAxiosError(error) ? (error.response?.data as { Message?: unknown } | undefined) : undefined;
  return new MuralError(typeof data?.Message === 'string' && data.Message ? data.Message : fallback);
}

async function call<T>(request: () => Promise<{ data: T }>, fallback: string): Promise<T> {
  let body: T;
  try {
    body = (await request()).data;
  } catch (error) {
    throw serviceError(error, fallback);
  }
  // A reply without a body counts as a failure, for the POST as well. The check sits outside the
  // try so its error is not wrapped again; 0 and false pass as bodies.
  if (body === undefined || body === null || (body as unknown) === '') throw new MuralError(fallback);
  return body;
}

/**
 * Encoded so the id stays a single path segment: a/b becomes a%2Fb.
 */
const id = (value: number | string) => encodeURIComponent(String(value));

export function fetchPollReport(idPoll: number | string): Promise<PollReport> {
  return call(() => muralGatewayClient.get<PollReport>(`${FORMS}relatorio/${id(idPoll)}`), 'Ocorreu um erro ao buscar o relatório');
}

export function fetchPollForAnswer(idPoll: number | string): Promise<Poll> {
  return call(() => muralGatewayClient.get<Poll>(`${FORMS}resposta/${id(idPoll)}`), 'Ocorreu um erro ao buscar enquete');
}

export function submitPollAnswer(idPoll: number | string, answer: PollAnswer): Promise<unknown> {
  return call(() => muralGatewayClient.post(`${FORMS}resposta/${id(idPoll)}`, answer), 'Ocorreu um erro ao cadastrar enquete');
}
