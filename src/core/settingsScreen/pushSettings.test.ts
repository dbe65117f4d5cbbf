/*
 * Checks which push switches a profile gets, in what order, and which flags one tap sends. Ids are
 * looked up by label in the table, and the rows that `toggledFlags` flips come from `pushRows`.
 */
import { describe, expect, it } from 'vitest';
import { PUSH_SETTINGS, pushRows, toggledFlags } from './pushSettings';

const idOf = (label: string) => PUSH_SETTINGS.find((row) => row.label === label)!.id;

describe('pushRows', () => {
  it('shows only the features of the profile, and always "Avisos"', () => {
    expect(pushRows([]).map((r) => r.label)).toEqual(['Avisos']);
    // 'unknown' matches no row and is dropped without an error.
    expect(pushRows([idOf('Mensagem'), 'unknown']).map((r) => r.label)).toEqual(['Avisos', 'Mensagem']);
  });

  it('orders the labels by character codes: capitals first, accented letters after the rest', () => {
    const labels = pushRows(PUSH_SETTINGS.map((row) => row.id)).map((r) => r.label);
    expect(labels).toEqual([
      'Acessos',
      'Arquivos e circulares',
      'Avaliações',
      'Avisos',
      'Diário de classe',
      'Feed de notícias',
      'Mensagem',
      'Meus agendamentos',
      'Meus horários',
      'Pedagógico',
      'Pedagógico Administrativo',
      'Sondari',
      'Vindora!',
    ]);
  });
});

describe('toggledFlags', () => {
  const [acessos] = pushRows([idOf('Acessos')]);
  // "Avisos" is in the result too and sorts before "Mensagem", so the wanted row is at index 1;
  // "Acessos" sorts before "Avisos" and is at index 0.
  const mensagem = pushRows([idOf('Mensagem')])[1];

  it('turns both turnstile flags with the "Acessos" switch', () => {
    expect(toggledFlags(acessos, { portariaEntrada: true, portariaSaida: true })).toEqual({
      portariaEntrada: false,
      portariaSaida: false,
    });
  });

  it('turns on a key that the configuration lacks', () => {
    // The missing key reads as undefined, and its negation is true.
    expect(toggledFlags(mensagem, {})).toEqual({ mensagem: true });
  });
});
