import dayjs, { type ConfigType } from 'dayjs';
import { apiClient } from '../../core/api/apiClient';
import { pathQuery } from '../../core/api/queryParams';
import { callApi } from '../../core/api/shortErrorText';

export interface Notice {
  assunto?: string | null;
  mensagem?: string | null;
  criadoEm?: string | null;
}

export interface Bulletin {
  codigoAvisoPortal: number | string;
  titulo?: string | null;
  mensagem?: string | null;
  dataEnvio?: string | null;
}

/** GET api/notificacoes/getAviso, the notice code written into the query. */
export function fetchNotice(codigoNotificacao: string | number): Promise<Notice> {
  return callApi(apiClient.get<Notice>(`/api/notificacoes/getAviso${pathQuery({ codigoNotificacao })}`));
}

/**
 * The range's bounds at a fixed UTC−3, as the school's server reads them: the start day from
 * 00:00 and the end day until 23:59 there, whatever the phone's own zone.
 */
export function bulletinBounds(start: ConfigType, end: ConfigType): { dataInicio: string; dataTermino: string } {
  return {
    dataInicio: `${dayjs(start).format('YYYY-MM-DD')}T03:00:00.000Z`,
    dataTermino: `${dayjs(end).add(1, 'day').format('YYYY-MM-DD')}T02:59:00.000Z`,
  };
}

/** GET /api/Informativos. */
export function fetchBulletins(codigoPessoa: number | string, start: ConfigType, end: ConfigType): Promise<Bulletin[]> {
  return callApi(apiClient.get<Bulletin[] | null>('/api/Informativos', { params: { codigoPessoa, ...bulletinBounds(start, end) } }), (body) =>
    Array.isArray(body) ? body : [],
  );
}
