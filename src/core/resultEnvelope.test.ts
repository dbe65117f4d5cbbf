/*
 * Checks both envelope readers with the same kinds of answer: success, refusal, and an envelope in
 * the other letter case. The outcome depends solely on the success flag being true, so a payload
 * sent with a refusal must not come through.
 */
import { describe, expect, it } from 'vitest';
import { readEnvelope, readLowerEnvelope, type LowerResultEnvelope, type ResultEnvelope } from './resultEnvelope';

describe('result envelopes', () => {
  it.each([
    ['success with data', { Sucesso: true, Dados: [1] }, { ok: true, data: [1] }],
    ['success without data', { Sucesso: true, Dados: null }, { ok: true, data: null }],
    ['refusal with a payload present', { Sucesso: false, Dados: [1], Mensagem: 'Não permitido.' }, { ok: false, message: 'Não permitido.' }],
    ['refusal without a message', { Sucesso: false }, { ok: false, message: '' }],
    ['an answer in the other letter case', { sucesso: true, dados: [1] }, { ok: false, message: '' }],
  ])('upper case: %s', (_case, envelope, expected) => {
    // The cast lets rows break the declared type on purpose. The lower-case row has no Sucesso
    // field, so it reads as a refusal with an empty message.
    expect(readEnvelope(envelope as unknown as ResultEnvelope<number[]>)).toEqual(expected);
  });

  it.each([
    ['success with data', { sucesso: true, dados: 'x' }, { ok: true, data: 'x' }],
    ['refusal with a payload present', { sucesso: false, dados: 'x', mensagem: 'Erro.' }, { ok: false, message: 'Erro.' }],
    ['an answer in the other letter case', { Sucesso: true, Dados: 'x' }, { ok: false, message: '' }],
    ['no answer', null, { ok: false, message: '' }],
  ])('lower case: %s', (_case, envelope, expected) => {
    expect(readLowerEnvelope(envelope as unknown as LowerResultEnvelope<string>)).toEqual(expected);
  });
});
