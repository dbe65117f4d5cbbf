/*
 * Answers the finance, turnstile and student-card endpoints from fixed demo data. Handlers turn
 * query texts into numbers with numberOf, look the record up and wrap the result; none of them
 * changes any data. The instalment list filters through matchesSituation and the turnstile list
 * through periodOf, and both then cut the result to a limit. Only the instalment list and the
 * card-payment data ask for a login-service token.
 */
import {
  bankSlipPdfBase64,
  cardCourses,
  instalmentCourses,
  instalmentEvents,
  instalmentsByStudent,
  slipCodes,
  studentCards,
  turnstilePasses,
  turnstileStudents,
} from '../data/finance';
import { fail, ok, type Router } from '../http';
import { authLsLogin } from '../sessions';

/**
 * Number(null) and Number('') are both 0, which could pass for a real code. NaN finds nothing in
 * the lookups and lets callers fall back with ||.
 */
const numberOf = (value: string | null) => (value === null || value === '' ? NaN : Number(value));

/** The OData period of the turnstile list: "Data gt datetime'<start>' and Data lt datetime'<end>'". */
function periodOf(filter: string | null): { start: string; end: string } | null {
  // Anchored at both ends, so another order, operator or extra condition gives null, which the
  // caller turns into a 400.
  const found = /^Data gt datetime'([\d\-T:]+)' and Data lt datetime'([\d\-T:]+)'$/.exec(filter ?? '');
  return found ? { start: found[1], end: found[2] } : null;
}

/**
 * The order of the tests is the rule: aVencerEVencidas wins over somenteVencidas, and both win
 * over statusParcela.
 */
function matchesSituation(instalment: Record<string, unknown>, q: URLSearchParams): boolean {
  const status = q.get('statusParcela');
  // The flag is accepted as number, boolean or text.
  const overdue = instalment.vencido === 1 || instalment.vencido === true || instalment.vencido === '1';
  if (q.get('aVencerEVencidas') === 'true') return instalment.tipo === 'A';
  if (q.get('somenteVencidas') === 'true') return instalment.tipo === 'A' && overdue;
  if (status === 'T') return true;
  // Without either flag, 'A' means open and not yet overdue; the overdue ones need one of the
  // flags above.
  if (status === 'A') return instalment.tipo === 'A' && !overdue;
  return instalment.tipo === status;
}

/** Instalments and their payment, the turnstile log and the student card. */
export function financeRoutes(router: Router): void {
  router.get('/api/Parcelas', (req) => {
    if (!authLsLogin(req)) return fail(401, { message: 'Token do login service inválido.' });
    const q = req.query;
    const year = /^AnoReferencia eq (\d{4})$/.exec(q.get('$filter') ?? '')?.[1];
    // An unreadable filter is refused, because ignoring it would list every year as if the filter
    // had been applied.
    if (q.has('$filter') && !year) return fail(400, { message: 'Filtro inválido.' });
    const course = q.get('codigoCurso');
    // A missing course and '0' both mean all courses.
    const items = (instalmentsByStudent[numberOf(q.get('codigoAluno'))] ?? []).filter(
      (i) => matchesSituation(i, q) && (!year || i.anoReferencia === Number(year)) && (!course || course === '0' || String(i.codigoCurso) === course),
    );
    // A limit that is missing, not a number or 0 becomes 15.
    return ok({ items: items.slice(0, numberOf(q.get('limit')) || 15) });
  });

  router.get('/api/Parcelas/CursosComParcelas', (req) => ok(instalmentCourses[numberOf(req.query.get('codigoAluno'))] ?? []));

  router.get('/api/Parcelas/DetalhesParcela', (req) => {
    const events = instalmentEvents(numberOf(req.query.get('codigoParcela')));
    return events ? ok(events) : fail(404, { message: 'Parcela não encontrada.' });
  });

  router.post('/api/Parcelas/RegistrarTituloOnline', (req) => ok({ success: slipCodes.has(numberOf(req.query.get('codTitulo'))) }));

  // An unavailable slip is a normal answer with sucesso false, whereas the PDF route below answers
  // 404 for the same case.
  router.get('/api/Parcelas/ObterBoletoBase64', (req) =>
    slipCodes.has(numberOf(req.query.get('codigoTitulo')))
      ? ok({ sucesso: true, dados: bankSlipPdfBase64, mensagem: null })
      : ok({ sucesso: false, dados: null, mensagem: 'Boleto indisponível para este título.' }),
  );

  // Built by hand because the body is binary: the base64 text is decoded to bytes and needs its
  // own content type.
  router.get('/api/Parcelas/Boleto', (req) =>
    slipCodes.has(numberOf(req.query.get('codigoTitulo')))
      ? { headers: { 'Content-Type': 'application/pdf' }, body: Buffer.from(bankSlipPdfBase64, 'base64') }
      : fail(404, { message: 'Boleto não encontrado.' }),
  );

  router.get('/api/Parcelas/ObterDadosPagamentoCartao', (req) => {
    if (!authLsLogin(req)) return fail(401, { message: 'Token do login service inválido.' });
    const valor = Number(req.query.get('valor'));
    // Written as a negation so that NaN is refused too; valor <= 0 would be false for NaN and let
    // it pass.
    if (!(valor > 0) || !req.query.get('codigoParcela')) return fail(400, { message: 'Parcela inválida.' });
    const overdue = req.query.get('parcelaVencida') === '1' || req.query.get('parcelaVencida') === 'true';
    // For 150 the options read "1x de R$ 150,00" and "2x de R$ 75,00". When overdue, 150 * 102 is
    // 15300 and dividing by 100 gives 153, two percent more; rounding before the division keeps
    // the result to whole cents.
    return ok({
      tenant: 'aulora-demo',
      parcelamento: [
        { descricao: `1x de R$ ${valor.toFixed(2).replace('.', ',')}` },
        { descricao: `2x de R$ ${(valor / 2).toFixed(2).replace('.', ',')}` },
      ],
      valorCorrigido: overdue ? Math.round(valor * 102) / 100 : valor,
      codigoPagamento: `PG-${req.query.get('codigoParcela')}`,
    });
  });

  /* ---------- Turnstile ---------- */

  router.get('/api/catraca', (req) => {
    const q = req.query;
    // Without a filter the newest passes come first, as the homes ask for the last one.
    const period = q.has('$filter') ? periodOf(q.get('$filter')) : { start: '', end: '~' };
    if (!period) return fail(400, { message: 'Período inválido.' });
    const student = numberOf(q.get('codigoAluno'));
    const limit = numberOf(q.get('limit')) || 15;
    const skip = numberOf(q.get('$skip')) || 0;
    // Cutting the pass to minutes keeps "gt" strict: a pass at 07:42:00 is not after a start of
    // 07:42, though the longer text would sort after it. Without a filter, '' sorts before and '~'
    // after any date, so all passes stay. A student unknown to the turnstile gets an empty list.
    const all = turnstileStudents.has(student) ? turnstilePasses().filter((p) => p.data.slice(0, 16) > period.start && p.data < period.end) : [];
    const items = all.slice(skip, skip + limit);
    // With 20 passes and a limit of 15, the first page has 15 < 20 and gets a link; the second has
    // 30 < 20, which is false, and gets none.
    const more = skip + limit < all.length;
    // count is the total before paging, and nextPageLink is left out altogether on the last page.
    return ok({
      items,
      count: all.length,
      ...(more ? { nextPageLink: `/api/catraca?$skip=${skip + limit}&limit=${limit}&codigoAluno=${student}` } : {}),
    });
  });

  /* ---------- Student card ---------- */

  router.get('/api/carteirinha/obterCursosVigentes', (req) => ok({ items: cardCourses[numberOf(req.query.get('CodigoPessoa'))] ?? [] }));

  router.get('/api/carteirinha/obterInformacoesDaCarteirinha', (req) => {
    // The key joins both codes, as in "9002/302", so a card is found only for the right pair;
    // otherwise the list is empty.
    const card = studentCards[`${req.query.get('CodigoAluno')}/${req.query.get('CodigoCurso')}`];
    return ok({ items: card ? [card] : [] });
  });
}
