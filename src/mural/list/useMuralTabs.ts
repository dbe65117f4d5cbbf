import { useEffect, useState } from 'react';
import { useAppSelector } from '../../core/state/hooks';
import { fetchMuralConfig, fetchMuralPendingCount } from '../api';

export type MuralTabId = 1 | 2 | 3;

interface QueueState {
  tenant: string;
  pending?: number;
}

/** Which tabs a person sees: the wall always, own posts and the queue by role and school, decided once per tenant. */
export function useMuralTabs(tenant: string | undefined) {
  const module = useAppSelector((state) => state.viewReducer.indiceDaVisualizacao);
  const course = useAppSelector(
    (state) => state.viewReducer.cursoVisualizado as { codigoEmpresa?: number; codigoUnidade?: number } | null,
  );
  const mainRole = useAppSelector((state) => state.userReducer.papelPrincipal);
  const createsPosts = useAppSelector((state) => state.configNovaHome.criarMural as boolean | undefined);
  const [queue, setQueue] = useState<QueueState | null>(null);
  const mayReview = module === 3 && mainRole !== 5;

  useEffect(() => {
    if (!tenant || !mayReview) return undefined;
    let current = true;
    void (async () => {
      try {
        if (!(await fetchMuralConfig(course?.codigoEmpresa, course?.codigoUnidade)).dados?.usaFila) return;
      } catch {
        // Without the school's answer there is no queue to show.
        return;
      }
      if (!current) return;
      setQueue({ tenant });
      try {
        const answer = await fetchMuralPendingCount();
        if (current) setQueue({ tenant, pending: Number(answer?.dados?.data) || 0 });
      } catch {
        // The tab keeps its plain title.
      }
    })();
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Decided when the tenant is known; a return from a post does not recount.
  }, [tenant]);

  if (!tenant) return { tabs: [] as MuralTabId[], pending: undefined };
  const tabs: MuralTabId[] = [1];
  if ((module === 2 || module === 3) && createsPosts) tabs.push(2);
  if (mayReview && queue?.tenant === tenant) tabs.push(3);
  return { tabs, pending: queue?.pending };
}
