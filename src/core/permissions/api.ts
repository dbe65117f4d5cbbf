import { apiClient } from '../api/apiClient';
import { pathQuery } from '../api/queryParams';
import { callApi } from '../api/shortErrorText';
import type { AccessLogEntry, FeaturePermissionRequest, PermissionContext, ServerConfig, TenantConfig } from './records';

type Code = number | string | null | undefined;

/** The feature ids the person may use in one context, each once. Fails with the HTTP error. */
export async function fetchPermittedFeatureIds(
  person: Code,
  company: PermissionContext['empresa'],
  unit: PermissionContext['unidade'],
  course: PermissionContext['curso'],
  cycle: PermissionContext['ciclo'],
  roles: number[],
): Promise<string[]> {
  if (person === undefined || person === null || person === '') return [];
  const body: FeaturePermissionRequest = {
    idUsuarioLogado: person,
    euccp: { empresa: company, unidade: unit, curso: course, ciclo: cycle, papeis: roles },
  };
  const answer = await apiClient.post<string[]>('/api/RegrasPermissoesFeature/Dispositivo', body, {
    headers: { notShowLoading: true },
  });
  return [...new Set(Array.isArray(answer.data) ? answer.data : [])];
}

export function fetchServerConfig(): Promise<ServerConfig> {
  return callApi(apiClient.get<ServerConfig>('api/config/ObterConfig'));
}

export function fetchTenantConfig(): Promise<TenantConfig | null | ''> {
  return callApi(apiClient.get<TenantConfig | null | ''>('api/config/ObterTenant'));
}

export async function postAccessLog(entry: AccessLogEntry): Promise<void> {
  await apiClient.post('/api/log/AcessoLog', entry);
}

/** The students of a class and discipline. Every key is sent; a missing value as the text null. */
export function fetchClassStudents<T = Record<string, unknown>>(
  classCode: Code,
  disciplineCode: Code,
  cycleCode?: Code,
  period?: Code,
): Promise<T[]> {
  const text = pathQuery({
    codigoDisciplina: disciplineCode,
    limit: 1000,
    turmaId: classCode,
    idCiclo: cycleCode,
    periodo: period,
  });
  return callApi(apiClient.get<{ items: T[] }>(`/api/turmas/alunos${text}`), (body) => body?.items ?? []);
}

/** A picture by its id, as Base64 text (bare or already a data address). */
export function fetchImageBase64(imageId: Code): Promise<string> {
  return callApi(
    apiClient.get<string>('/api/arquivos/ObterImagemEmBase64', {
      params: { guidImagem: imageId },
      headers: { notShowLoading: true },
    }),
  );
}
