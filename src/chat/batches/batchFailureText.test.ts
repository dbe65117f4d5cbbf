/*
 * Missing, empty, blank and non-string failures all give the fallback text; only a string with
 * visible characters is passed through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { batchFailureText } from './batchFailureText';

describe('batchFailureText', () => {
  it.each([
    [undefined, 'Ocorreu um erro inesperado.'],
    ['', 'Ocorreu um erro inesperado.'],
    ['  ', 'Ocorreu um erro inesperado.'],
    [new Error('boom'), 'Ocorreu um erro inesperado.'],
    ['Lote já entregue.', 'Lote já entregue.'],
  ])('%o gives %s', (failure, text) => expect(batchFailureText(failure)).toBe(text));
});
