/*
 * Calls the api/Parcelas endpoints for instalments, their courses and event lines, slips and card
 * payment data. The functions hand their request to callApi together with a mapper that shapes the
 * response body. The instalment list and the card data also need an AuthLS token: the first
 * obtains it itself, the second takes it from its caller.
 */
import { apiClient, callApi } from '../../core/api/apiClient';
import { getLoginServiceToken } from '../../core/api/loginService';
import type { BankSlip, CardPaymentData, Instalment, InstalmentCourse, InstalmentEvent } from './records';

export interface InstalmentQuery {
  codigoAluno: number | string;
  codigoCurso: string;
  /** Only with a year does the list keep to one reference year. */
  ano?: number | string | null;
  /**
   * Not enough alone to name a situation: "A vencer", "Vencidas" and "A vencer/Vencidas" all send
   * 'A' and differ only in the two flags below.
   */
  statusParcela: string;
  somenteVencidas?: boolean;
  aVencerEVencidas?: boolean;
  codigoUnidade: number | string;
  codigoEmpresa: number | string;
  limit: number;
}

/**
 * Guards the container only: null, an object or a missing `items` becomes [], but the elements are
 * cast to T without being checked.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export async function fetchInstalments(query: InstalmentQuery): Promise<Instalment[]> {
  // Awaited first, so a failed token request rejects before the list is asked for.
  const token = await getLoginServiceToken();
  // Undefined, null and an empty string mean no year, while 0 would count as one. With ano '2026'
  // the filter becomes "AnoReferencia eq 2026".
  const hasYear = query.ano !== undefined && query.ano !== null && query.ano !== '';
  return callApi(
    apiClient.get('api/Parcelas', {
      headers: { AuthLS: token.accessToken },
      params: {
        codigoAluno: query.codigoAluno,
        codigoCurso: query.codigoCurso,
        statusParcela: query.statusParcela,
        somenteVencidas: query.somenteVencidas ?? false,
        aVencerEVencidas: query.aVencerEVencidas ?? false,
        codigoUnidade: query.codigoUnidade,
        codigoEmpresa: query.codigoEmpresa,
        limit: query.limit,
        $filter: hasYear ? `AnoReferencia eq ${query.ano}` : undefined,
      },
    }),
    (body: { items?: unknown } | null) => listOf<Instalment>(body?.items),
  );
}

export const fetchInstalmentCourses = (codigoAluno: number | string): Promise<InstalmentCourse[]> =>
  callApi(apiClient.get('api/Parcelas/CursosComParcelas', { params: { codigoAluno } }), (body) => listOf<InstalmentCourse>(body));

export const fetchInstalmentDetails = (codigoParcela: number | string): Promise<InstalmentEvent[]> =>
  callApi(apiClient.get('api/Parcelas/DetalhesParcela', { params: { codigoParcela } }), (body) => listOf<InstalmentEvent>(body));

/**
 * The code travels as a query parameter and the post has no body. An empty answer becomes {}, so
 * `success` can be read without a null check and is then undefined.
 */
export const registerSlipOnline = (codTitulo: number | string): Promise<{ success?: boolean }> =>
  callApi(apiClient.post('api/Parcelas/RegistrarTituloOnline', undefined, { params: { codTitulo } }), (body) => (body ?? {}) as { success?: boolean });

/**
 * An empty answer is turned into { sucesso: false }, so callers see it as a failed slip rather
 * than as null.
 */
export const fetchBankSlip = (codigoTitulo: number | string): Promise<BankSlip> =>
  callApi(apiClient.get('api/Parcelas/ObterBoletoBase64', { params: { codigoTitulo } }), (body) => (body ?? { sucesso: false }) as BankSlip);

/**
 * `vencido` goes out in whatever form the server gave it, such as 1, "1" or true; the cast
 * satisfies the types and converts nothing.
 */
export const fetchCardPaymentData = (accessToken: string, instalment: Instalment): Promise<CardPaymentData> =>
  callApi(
    apiClient.get('api/Parcelas/ObterDadosPagamentoCartao', {
      headers: { AuthLS: accessToken },
      params: {
        valor: instalment.valor,
        cnpj: instalment.cnpj,
        codigoParcela: instalment.codigoParcela,
        parcelaVencida: instalment.vencido as string | number | boolean | null | undefined,
        codigoTipoParcela: instalment.codigoTipoParcela,
      },
    }),
    (body) => body as CardPaymentData,
  );
