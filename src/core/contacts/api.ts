import { apiClient } from '../api/apiClient';
import { callApi } from '../api/shortErrorText';
import type { ContactSector } from './records';

/**
 * The sectors that match an OData filter. `filter` is the already-encoded text after
 * "$filter=" (see `buildSectorFilter`), which also carries the "&limit=" part.
 */
export function fetchContactSectors(filter: string): Promise<ContactSector[]> {
  return callApi(apiClient.get<{ items?: ContactSector[] } | null>(`/api/setores?$filter=${filter}`), (answer) =>
    answer && Array.isArray(answer.items) ? answer.items : [],
  );
}
