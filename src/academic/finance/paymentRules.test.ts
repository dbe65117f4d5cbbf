/*
 * Tests the rules that turn an instalment's server flags into payment offers, list rows, money
 * texts and detail lines. The tables start from one open instalment and override a few fields per
 * row, so a row shows just what causes its result. Changing the fixture therefore affects nearly
 * all the cases.
 */
import { describe, expect, it } from 'vitest';
import { brazilianMoney, brazilianNumber, eventAmount, eventLines, instalmentStatus, paymentOffer } from './paymentRules';
import type { Instalment, InstalmentEvent } from './records';

/** An open instalment whose contract allows the slip, with a line, Pix and no card. */
const fixture: Instalment = {
  codigoParcela: 1,
  descricao: 'Março',
  anoReferencia: 2026,
  valor: 1234.5,
  dataVencimento: '2026-03-10T00:00:00',
  tipo: 'A',
  vencido: 0,
  codigoTitulo: 77,
  linhaDigitavel: '2379 0000',
  situacao: 'Em aberto',
  exibeBotaoBoleto: 1,
  acessoSemAceite: '1',
  contratoRequerAceite: '0',
  pagamentoEfetuado: false,
  usaPagamentoPix: true,
  permitePagamentoCartao: false,
  liberaBotaoPagamentoPay: false,
};
/**
 * Closes all three ways a contract can allow the slip: the button flag and acessoSemAceite are
 * off, the required contract is not accepted, and contratoRequerAceite is not off. The null
 * contratoAceito counts as not yet accepted, which makes the contract pending.
 */
const pending = { acessoSemAceite: '0', contratoRequerAceite: '1', contratoAceito: null, exibeBotaoBoleto: 0 } as const;

describe('payment rules', () => {
  // Rows hold a name, the changed fields and the expected part of the offer. Overdue with
  // codigoTitulo 77 offers the slip even while the contract is pending, because that path ignores
  // the contract; with codigoTitulo null the contract decides again. An open instalment with only
  // linhaDigitavel still gets slip generation, which demands a code only once it is overdue.
  it.each<[string, Partial<Instalment>, Partial<ReturnType<typeof paymentOffer>>]>([
    ['an open instalment', {}, { slipOffered: true, slipGeneration: true, pix: true, card: false, contractPending: false }],
    ['flags as "1"', { usaPagamentoPix: '1', exibeBotaoBoleto: '1' }, { slipOffered: true, pix: true }],
    ['flags as 1', { usaPagamentoPix: 1, acessoSemAceite: 1 }, { slipOffered: true, pix: true }],
    ['a pending contract', pending, { contractPending: true, slipOffered: false, pix: false }],
    ['a pending contract with contratoAceito "0"', { ...pending, contratoAceito: '0' }, { contractPending: true, slipOffered: false }],
    ['an accepted contract', { ...pending, contratoAceito: true }, { contractPending: false, slipOffered: true }],
    ['a pending contract of a paid instalment', { ...pending, situacao: 'Pago' }, { contractPending: false }],
    ['overdue with a slip code despite the contract', { ...pending, vencido: 1 }, { contractPending: true, slipOffered: true, slipGeneration: true }],
    ['overdue as "1" without a slip code', { vencido: '1', codigoTitulo: null }, { slipOffered: true, slipGeneration: false, pix: true }],
    ['overdue and pending without a slip code', { ...pending, vencido: true, codigoTitulo: null }, { slipOffered: false }],
    ['only a typeable line', { codigoTitulo: null }, { slipOffered: true, slipGeneration: true }],
    ['paid but card allowed', { tipo: 'P', pagamentoEfetuado: true, permitePagamentoCartao: '1', liberaBotaoPagamentoPay: true }, { slipOffered: false, card: true }],
    ['card allowed by one flag only', { permitePagamentoCartao: true, liberaBotaoPagamentoPay: 0 }, { card: false }],
    ['awaiting processing', { exibeAguardandoProcessamento: 1 }, { awaitingProcessing: true }],
  ])('%s', (_name, change, expected) => {
    // Compares only the fields a row names, so an offer field left out of a row is not checked
    // there.
    expect(paymentOffer({ ...fixture, ...change })).toMatchObject(expected);
  });

  // An open instalment always shows the slip, and a missing slip code adds the details button
  // beside it. An overdue one shows exactly one of the two, chosen by indicaCobrancaRegistrada;
  // the fixture leaves that field out, which counts as not registered.
  it.each<[string, Partial<Instalment>, string, string[]]>([
    ['open with a slip code', {}, 'A vencer', ['Boleto']],
    ['open without a slip code', { codigoTitulo: null }, 'A vencer', ['Boleto', 'Ver detalhes']],
    ['overdue with a registered slip', { vencido: 1, indicaCobrancaRegistrada: true }, 'Vencida', ['Boleto']],
    ['overdue without a registered slip', { vencido: 1 }, 'Vencida', ['Ver detalhes']],
    ['paid', { tipo: 'P' }, 'Pago', ['Ver detalhes']],
  ])('the list row of an instalment %s', (_name, change, label, actions) => {
    const status = instalmentStatus({ ...fixture, ...change });
    expect(status.label).toBe(label);
    // Turns the two flags into button names and drops the false ones: showSlip true with
    // showDetails false becomes ['Boleto'].
    expect([status.showSlip && 'Boleto', status.showDetails && 'Ver detalhes'].filter(Boolean)).toEqual(actions);
  });

  it('writes money in the Brazilian form', () => {
    expect(brazilianNumber(1234.5)).toBe('1.234,50');
    // The space after "R$" is an ordinary one written by the function, not the non-breaking space
    // that Intl's currency style would insert.
    expect(brazilianMoney(0)).toBe('R$ 0,00');
    // The minus comes from tipoEvento 'D', not from the amount, which is positive here, and it
    // stands between "R$ " and the digits.
    expect(eventAmount({ tipoEvento: 'D', valorEvento: 10 })).toBe('R$ -10,00');
    expect(eventAmount({ tipoEvento: 'C', valorEvento: 1244.5 })).toBe('R$ 1.244,50');
  });

  it('keeps the lines the conditional events name, with the later of the two dates', () => {
    const line = (evento: string, dataVencimento: string): InstalmentEvent => ({ evento, tipoEvento: 'C', valorEvento: 1, dataVencimento, codigoEvento: evento });
    const answer = [line('Mensalidade', '2026-03-10'), line('Desconto', '2026-03-10'), line('Taxa', '2026-03-10')];
    const instalment = {
      ...fixture,
      eventos: [
        { descricaoEvento: 'Mensalidade', validadeCondicional: '2026-03-05T00:00:00' },
        { descricaoEvento: 'Desconto', validadeCondicional: '2026-03-20T00:00:00' },
      ],
    };
    // "Mensalidade" keeps the 10th because its condition ends earlier, on the 5th; "Desconto"
    // moves to the 20th, the later date, and loses the time part. "Taxa" is named by no condition
    // and drops out.
    expect(eventLines(answer, instalment).map((l) => [l.evento, l.dataVencimento])).toEqual([
      ['Mensalidade', '2026-03-10'],
      ['Desconto', '2026-03-20'],
    ]);
    // toBe checks identity: without conditions the very same array comes back, so changing the
    // result would change the answer as well.
    expect(eventLines(answer, { ...fixture, eventos: [] })).toBe(answer);
  });
});
