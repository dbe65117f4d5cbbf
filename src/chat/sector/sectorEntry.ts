/*
 * Turns the two ways into a sector chat, route state or chat slice, into one `SectorEntry` that
 * `useSectorConversation` starts from. Missing or unreadable ids become 0, and the student is
 * settled through `authorisationStudentId`.
 */
import { getRedirectParam } from '../../core/notifications/notificationRoutes';
import type { StudentRecord } from '../../core/records';
import type { SectorChatRouteState } from '../records';
import { authorisationStudentId } from './authorisation';

/** What the chat slice says about a sector chat opened without route state (a news item, a search). */
export interface SectorChatSlice {
  idChatSetorParam?: number | string | null;
  idSetor?: number | string | null;
  nomeSetor?: string | null;
  nomeNoticia?: string | null;
  chatDoResp?: boolean | null;
}

export interface SectorEntry {
  /**
   * 0 when no chat is known yet; the conversation hook then opens nothing by this id.
   */
  id: number;
  studentId: number | null;
  sector: { Id: number; Nome: string };
  newsTitle: string;
  guardianOwn: boolean;
  /**
   * Together with a news title and no id, this makes the conversation hook ask whether the news
   * item's chat already exists.
   */
  fromSlice: boolean;
}

/** Where the chat comes from: the route (hub, chat bar, notification) or, without one, the chat slice. */
export function sectorEntry(
  route: SectorChatRouteState | null,
  slice: SectorChatSlice,
  dependents: Array<Pick<StudentRecord, 'id'>>,
  student: Pick<StudentRecord, 'id'> | null | undefined,
): SectorEntry {
  // A route object with none of these three falls through to the slice.
  if (route && (route.idChatSetorParam !== undefined || route.setorParam || route.parametros)) {
    // `Number(undefined)` is NaN, which is falsy, so a missing id moves on to the notification's
    // `CodigoChat` and then to 0.
    return {
      id: Number(route.idChatSetorParam) || Number(getRedirectParam(route, 'CodigoChat')) || 0,
      studentId: route.parametros
        ? authorisationStudentId(getRedirectParam(route, 'IdAlunoPessoa'), dependents, student)
        : authorisationStudentId(String(route.idAlunoPessoa?.id ?? ''), dependents, student),
      sector: route.setorParam ?? { Id: Number(getRedirectParam(route, 'IdSetor')) || 0, Nome: '' },
      newsTitle: '',
      guardianOwn: false,
      fromSlice: false,
    };
  }
  return {
    id: Number(slice.idChatSetorParam) || 0,
    studentId: authorisationStudentId(undefined, dependents, student),
    sector: { Id: Number(slice.idSetor) || 0, Nome: slice.nomeSetor ?? '' },
    newsTitle: slice.nomeNoticia ?? '',
    guardianOwn: !!slice.chatDoResp,
    fromSlice: true,
  };
}
