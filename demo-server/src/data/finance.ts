import { demoDay } from './academic';
import { demoPdf } from './mural';

/**
 * Finance, turnstile and student-card records of the demo school. Ana (enrolment 9001) holds
 * one instalment for each way the payment details can look; Ana's turnstile passes cover the
 * last 40 days; Bruno (course 302) has a current student card.
 */

const year = Number(demoDay(0).slice(0, 4));
const LINE = '23793.38128 60082.677139 66000.063305 9 97220000123450';

const base = {
  codigoCurso: 301,
  anoReferencia: year,
  codigoTipoParcela: 1,
  cnpj: '12.345.678/0001-90',
  situacao: 'Em aberto',
  dataPagamento: null,
  eventos: [],
  exibeBotaoBoleto: 1,
  acessoSemAceite: '1',
  contratoRequerAceite: '0',
  contratoAceito: null,
  ocultaLinhaDigitavel: false,
  chamarRegistroOnlineBoleto: false,
  pagamentoEfetuado: false,
  exibeAguardandoProcessamento: false,
  usaPagamentoPix: false,
  emv: null,
  permitePagamentoCartao: false,
  liberaBotaoPagamentoPay: false,
  indicaCobrancaRegistrada: false,
};

export const instalmentsByStudent: Record<number, Array<Record<string, unknown>>> = {
  9001: [
    // Open, with a slip, Pix and card (the flags as numbers, texts and booleans, as schools send them).
    {
      ...base,
      codigoParcela: 8101,
      descricao: 'Dezembro',
      valor: 1234.5,
      dataVencimento: `${demoDay(12)}T00:00:00`,
      tipo: 'A',
      vencido: 0,
      codigoTitulo: 7001,
      linhaDigitavel: LINE,
      usaPagamentoPix: 1,
      emv: '00020126580014br.gov.bcb.pix0136aulora-demo-pix-8101520400005303986540712345.505802BR6304ABCD',
      permitePagamentoCartao: true,
      liberaBotaoPagamentoPay: '1',
      eventos: [
        { descricaoEvento: 'Mensalidade', validadeCondicional: `${demoDay(5)}T00:00:00` },
        { descricaoEvento: 'Desconto pontualidade', validadeCondicional: `${demoDay(20)}T00:00:00` },
      ],
    },
    // Overdue with a registered slip although the contract still waits for acceptance.
    {
      ...base,
      codigoParcela: 8102,
      descricao: 'Novembro',
      valor: 980,
      dataVencimento: `${demoDay(-20)}T00:00:00`,
      tipo: 'A',
      vencido: 1,
      codigoTitulo: 7002,
      linhaDigitavel: LINE.replace('123450', '098000'),
      indicaCobrancaRegistrada: true,
      acessoSemAceite: '0',
      contratoRequerAceite: '1',
      chamarRegistroOnlineBoleto: true,
    },
    // Overdue without a registered slip: details only.
    { ...base, codigoParcela: 8103, descricao: 'Outubro', valor: 980, dataVencimento: `${demoDay(-50)}T00:00:00`, tipo: 'A', vencido: true, codigoTitulo: null, linhaDigitavel: '' },
    // Contract pending: no line to pay.
    {
      ...base,
      codigoParcela: 8104,
      descricao: 'Material didático',
      valor: 450,
      dataVencimento: `${demoDay(30)}T00:00:00`,
      tipo: 'A',
      vencido: 0,
      codigoTitulo: null,
      linhaDigitavel: '',
      acessoSemAceite: '0',
      contratoRequerAceite: '1',
    },
    // Paid, yet the card flags are on.
    {
      ...base,
      codigoParcela: 8105,
      descricao: 'Setembro',
      valor: 980,
      dataVencimento: `${demoDay(-80)}T00:00:00`,
      dataPagamento: `${demoDay(-82)}T00:00:00`,
      tipo: 'P',
      vencido: 0,
      situacao: 'Paga',
      codigoTitulo: 7005,
      linhaDigitavel: LINE,
      pagamentoEfetuado: true,
      permitePagamentoCartao: '1',
      liberaBotaoPagamentoPay: 1,
    },
    // Last year's instalment: only the first opening (no year) lists it.
    { ...base, codigoCurso: 201, codigoParcela: 8106, descricao: 'Dezembro', anoReferencia: year - 1, valor: 900, dataVencimento: `${year - 1}-12-10T00:00:00`, dataPagamento: `${year - 1}-12-09T00:00:00`, tipo: 'P', vencido: 0, situacao: 'Paga', codigoTitulo: 6001, linhaDigitavel: LINE, pagamentoEfetuado: true },
  ],
};

export const instalmentCourses: Record<number, Array<{ id: number; descricao: string; anoCorrente: number }>> = {
  9001: [
    { id: 301, descricao: '7º Ano - Fundamental', anoCorrente: year },
    { id: 201, descricao: '6º Ano - Fundamental', anoCorrente: year - 1 },
  ],
};

const event = (codigoEvento: number, evento: string, tipoEvento: string, valorEvento: number, days: number) => ({
  codigoEvento,
  evento,
  tipoEvento,
  valorEvento,
  dataVencimento: `${demoDay(days)}T00:00:00`,
});

export function instalmentEvents(codigoParcela: number) {
  if (!Object.values(instalmentsByStudent).some((list) => list.some((i) => i.codigoParcela === codigoParcela))) return null;
  return [
    event(codigoParcela * 10 + 1, 'Mensalidade', 'C', 1244.5, 12),
    event(codigoParcela * 10 + 2, 'Desconto pontualidade', 'D', 10, 12),
    event(codigoParcela * 10 + 3, 'Taxa de material', 'C', 0, 12),
  ];
}

export const slipCodes = new Set([7001, 7002, 7005, 6001]);
export const bankSlipPdfBase64 = Buffer.from(demoPdf(1), 'latin1').toString('base64');

/* ---------- Turnstile ---------- */

export interface TurnstilePass {
  id: number;
  data: string;
  entradaOuSaida: 'E' | 'S';
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Ana's passes over the last 40 days, newest first: in and out each weekday, a lunch exit on
 * Wednesdays; today (whatever the weekday) she has only come in, at 07:42.
 */
export function turnstilePasses(from = new Date()): TurnstilePass[] {
  const passes: TurnstilePass[] = [];
  let id = 1;
  for (let offset = -40; offset <= 0; offset += 1) {
    const day = demoDay(offset, from);
    if (offset === 0) {
      passes.push({ id: id++, data: `${day}T07:42:00`, entradaOuSaida: 'E' });
      continue;
    }
    const weekday = new Date(`${day}T12:00:00Z`).getUTCDay();
    if (weekday === 0 || weekday === 6) continue;
    const times: Array<[number, number, 'E' | 'S']> = [[7, 10 + (offset % 7 === 0 ? 15 : 0), 'E']];
    if (weekday === 3) times.push([12, 5, 'S'], [13, 20, 'E']);
    times.push([17, 30, 'S']);
    for (const [hour, minute, kind] of times) passes.push({ id: id++, data: `${day}T${pad(hour)}:${pad(Math.abs(minute))}:00`, entradaOuSaida: kind });
  }
  return passes.reverse();
}

export const turnstileStudents = new Set([5001]);

/* ---------- Student card ---------- */

/** The courses with a current card, per student; the school sends the course codes as text. */
export const cardCourses: Record<number, Array<{ codigoCurso: string }>> = {
  5002: [{ codigoCurso: '302' }],
};

export const studentCards: Record<string, Record<string, unknown>> = {
  '9002/302': {
    matricula: '20269002',
    descricaoCiclo: 'Ensino Fundamental II',
    vigenciaInicial: `${year}-02-01T00:00:00`,
    vigenciaFinal: `${year}-12-31T00:00:00`,
    anoInicial: year,
    semestreInicial: 0,
  },
};
