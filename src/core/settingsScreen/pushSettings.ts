import type { PushConfig } from './api';

/** One switch of the push list: the label, the feature the profile must hold, the push key. */
export interface PushSettingRow {
  label: string;
  /** A feature id, or "avisoAluno" for the row every profile shows. */
  id: string;
  key: string;
}

export const PUSH_SETTINGS: readonly PushSettingRow[] = [
  { label: 'Acessos', id: '0a4d560b-6c8a-4157-86de-5a3af6ce3ece', key: 'portariaEntrada' },
  { label: 'Arquivos e circulares', id: '6af50159-ed8b-465c-baa0-56e6bcc5ac75', key: 'arquivos' },
  { label: 'Avaliações', id: '90872f6e-f73e-49bc-9e5e-5573fffbfae0', key: 'nota' },
  { label: 'Mensagem', id: 'b2784ec1-237b-4c3f-9924-2b282900339a', key: 'mensagem' },
  { label: 'Pedagógico', id: 'f20dedcf-04e5-4757-a7a5-4c99a0a28f21', key: 'pedagogico' },
  { label: 'Pedagógico Administrativo', id: '22604794-d75b-4c6b-b610-d2e98f0751a7', key: 'ProfessorPedagogico' },
  { label: 'Vindora!', id: 'd32ac5cf-3bed-41ae-8c70-2eb9b385def3', key: 'vindora' },
  { label: 'Feed de notícias', id: 'd2acb7a4-c0f0-4c62-8b38-1da5de56dc0f', key: 'noticia' },
  { label: 'Sondari', id: '4e97b173-9400-404e-a051-912ae837ef69', key: 'sondari' },
  { label: 'Meus agendamentos', id: '8dcd12f4-2780-4169-941c-70be2bc7e621', key: 'agendamentos' },
  { label: 'Diário de classe', id: '1e4176b9-d1ff-4cc3-bdaa-30c5549624d9', key: 'avisoProfessor' },
  { label: 'Meus horários', id: '15f4e65d-bc0e-4b63-bf65-718482141fe9', key: 'horario' },
];

export const NOTICES_ROW: PushSettingRow = { label: 'Avisos', id: 'avisoAluno', key: 'aviso' };

/** The turnstile switch carries its exit twin along. */
const LINKED_KEYS: Record<string, string> = { portariaEntrada: 'portariaSaida' };

function byCharacterCodes(a: PushSettingRow, b: PushSettingRow): number {
  if (a.label === b.label) return 0;
  return a.label < b.label ? -1 : 1;
}

/** The rows the profile's features allow, plus "Avisos", ordered by their labels' character codes. */
export function pushRows(features: readonly string[]): PushSettingRow[] {
  const allowed = new Set(features);
  return [...PUSH_SETTINGS.filter((row) => allowed.has(row.id)), NOTICES_ROW].sort(byCharacterCodes);
}

/** The flags a tap on the row's switch sends: each of its keys turned to the opposite. */
export function toggledFlags(row: PushSettingRow, config: PushConfig): PushConfig {
  const flags: PushConfig = { [row.key]: !config[row.key] };
  const linked = LINKED_KEYS[row.key];
  if (linked) flags[linked] = !config[linked];
  return flags;
}
