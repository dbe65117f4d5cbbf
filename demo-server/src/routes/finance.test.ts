/*
 * Runs the finance, turnstile and card routes through a router of their own and checks them
 * against the demo data. Expected dates are derived from demoDay, so the tests do not depend on
 * the day they run. The instalment list is the one called with a login-service token; the other
 * calls send no headers.
 */
import { describe, expect, it } from 'vitest';
import { demoDay } from '../data/academic';
import { Router } from '../http';
import { routeCaller } from '../routeCaller';
import { issueLoginServiceToken } from '../sessions';
import { financeRoutes } from './finance';

const router = new Router();
financeRoutes(router);
const call = routeCaller(router);
/**
 * A function, so a token is issued when a test asks for it and not while the file loads.
 */
const authls = () => ({ authls: issueLoginServiceToken('responsavel').accessToken });

type Page = { items: Array<{ data: string; entradaOuSaida: string }>; nextPageLink?: string };

/**
 * Asks for one page of 15 over a period, by default from ten days ago to today. The filter has to
 * keep exactly this wording, because the route refuses any other form.
 */
const passes = (skip: number, start = demoDay(-10), end = demoDay(0)) =>
  call('GET', '/api/catraca', {
    query: {
      $filter: `Data gt datetime'${start}T00:00' and Data lt datetime'${end}T23:59'`,
      $inlinecount: 'allpages',
      $orderby: 'Data desc',
      $skip: String(skip),
      codigoAluno: '5001',
      limit: '15',
    },
  });

describe('demo school finance, turnstile and card', () => {
  it('lists instalments only with a login-service token, by year and situation', async () => {
    // The flag aVencerEVencidas outranks statusParcela, so this query expects overdue instalments
    // along with those still to fall due.
    const query = { codigoAluno: '9001', codigoCurso: '0', statusParcela: 'A', somenteVencidas: 'false', aVencerEVencidas: 'true', limit: '1000' };
    expect((await call('GET', '/api/Parcelas', { query })).status).toBe(401);
    const open = (await call('GET', '/api/Parcelas', { query, headers: authls() })).body as { items: Array<{ codigoParcela: number }> };
    expect(open.items.map((i) => i.codigoParcela)).toEqual([8101, 8102, 8103, 8104]);
    // Taken from the demo day, so the expected instalment stays in last year whenever the test
    // runs.
    const lastYear = String(Number(demoDay(0).slice(0, 4)) - 1);
    const paid = (await call('GET', '/api/Parcelas', { query: { ...query, statusParcela: 'P', aVencerEVencidas: 'false', $filter: `AnoReferencia eq ${lastYear}` }, headers: authls() }))
      .body as { items: Array<{ codigoParcela: number }> };
    expect(paid.items.map((i) => i.codigoParcela)).toEqual([8106]);
  });

  it('pages the passes of a period by 15 and links the next page only while more exist', async () => {
    const first = (await passes(0)).body as Page;
    expect(first.items).toHaveLength(15);
    expect(first.nextPageLink).toBeDefined();
    const second = (await passes(15)).body as Page;
    expect(second.items.length).toBeGreaterThan(0);
    // A second page that has items but no link means the period holds between 16 and 30 passes.
    expect(second.nextPageLink).toBeUndefined();
    // Dates of one fixed format sort as text, so a greater value is a later pass; this shows that
    // newest-first order holds across pages.
    expect(first.items[0].data > second.items[0].data).toBe(true);
    // A filter the route cannot read must be an error, not an unfiltered list.
    expect((await call('GET', '/api/catraca', { query: { codigoAluno: '5001', $filter: 'Data gt 1' } })).status).toBe(400);
  });

  it("gives the last pass without a period: Ana came in at 07:42 today, Bruno has none", async () => {
    const last = (codigoAluno: string) =>
      call('GET', '/api/catraca', { query: { $inlinecount: 'allpages', $orderby: 'Data desc', $skip: '0', codigoAluno, limit: '1' } });
    expect(((await last('5001')).body as Page).items).toEqual([{ id: expect.any(Number), data: `${demoDay(0)}T07:42:00`, entradaOuSaida: 'E' }]);
    expect(((await last('5002')).body as Page).items).toEqual([]);
  });

  it('offers the card course as text and a card with an even-length registration', async () => {
    expect((await call('GET', '/api/carteirinha/obterCursosVigentes', { query: { CodigoPessoa: '5002' } })).body).toEqual({ items: [{ codigoCurso: '302' }] });
    // The card is stored under student and course together, here "9002/302".
    const card = (await call('GET', '/api/carteirinha/obterInformacoesDaCarteirinha', { query: { CodigoAluno: '9002', CodigoCurso: '302' } })).body as {
      items: Array<{ matricula: string }>;
    };
    expect(card.items[0].matricula.length % 2).toBe(0);
  });
});
