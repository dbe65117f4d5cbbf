/*
 * Shows the one record named by a notification's redirect parameters and lets the reader confirm
 * having read it. The page takes both codes from the route entry and passes them to an inner
 * component keyed by that entry, so a new opening starts with fresh state. The inner component
 * fetches the record, fetches it again after a successful confirmation, and chooses between the
 * waiting text, the record and the not-found message.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { useRouteEntry } from '../../core/hooks/useRouteEntry';
import { getRedirectParam } from '../../core/notifications/notificationRoutes';
import { FooterSwitch } from '../../core/ui/footers/FooterSwitch';
import { PageHeader } from '../../core/ui/frame/PageHeader';
import { SafeArea } from '../../core/ui/frame/SafeArea';
import { confirmPedagogicalRecordRead, fetchPedagogicalRecord } from './api';
import { wholeNumberOf } from './formRules';
import { PedagogicalRecordItem } from './PedagogicalRecordItem';
import type { PedagogicalRecord } from './records';
import './pedagogical.css';

/**
 * The one record a type-3 notification names, with its read confirmation. The page stays
 * mounted in the stack: each opening (another notification) shows its own record.
 */
export function PedagogicalNotificationLanding() {
  const navigate = useNavigate();
  const { key, state } = useRouteEntry();
  return (
    <IonPage>
      <PageHeader title="Pedagógico" goBack={() => navigate(-1)} />
      <NotifiedRecord
        key={key}
        // The server spells the record's key so.
        recordCode={wholeNumberOf(getRedirectParam(state, 'CodigoOcorrenciaAlunoPegag')) ?? 0}
        studentCode={wholeNumberOf(getRedirectParam(state, 'CodigoAluno'))}
      />
      <FooterSwitch />
    </IonPage>
  );
}

function NotifiedRecord({ recordCode, studentCode }: { recordCode: number; studentCode: number | undefined }) {
  const [record, setRecord] = useState<PedagogicalRecord | undefined>(undefined);
  // Without a record to ask for there is nothing to wait for.
  const [loading, setLoading] = useState(recordCode !== 0);
  // The effect lists this as a dependency without reading it: turning true is what triggers the
  // second fetch, which replaces the record from before the confirmation.
  const [confirmed, setConfirmed] = useState(false);

  useEffect(() => {
    // `loading` started as false for code 0, so the not-found message shows at once.
    if (recordCode === 0) return undefined;
    let current = true;
    void fetchPedagogicalRecord(recordCode, studentCode).then((found) => {
      // The cleanup clears `current`, so an answer that arrives after unmounting or for earlier
      // codes cannot overwrite the state.
      if (!current) return;
      setRecord(found);
      setLoading(false);
    });
    return () => {
      current = false;
    };
  }, [recordCode, studentCode, confirmed]);

  // A failed confirmation leaves `confirmed` false, so nothing is fetched again and the record
  // stays on screen as it was.
  const confirm = () => {
    confirmPedagogicalRecordRead(recordCode)
      .then(() => setConfirmed(true))
      .catch(() => undefined);
  };

  return (
    <IonContent>
      <SafeArea>
        {loading ? (
          <p className="pedagogical-message">Carregando...</p>
        ) : record ? (
          <PedagogicalRecordItem record={record} onConfirm={confirm} />
        ) : (
          <p className="pedagogical-message">Registro consultado não existe mais no sistema.</p>
        )}
      </SafeArea>
    </IonContent>
  );
}
