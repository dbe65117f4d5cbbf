/*
 * Lists the batches sent to a class and lets the user see recipients and delivery, delete a batch
 * or open it for editing. Batches are loaded on each page entry and again whenever the window
 * event asks for it while this screen is the current address. Every action first reads the working
 * context afresh, so it follows the class chosen at that moment. The two windows are driven by
 * their data: setting it opens them, null closes them.
 */
import { IonContent, IonPage, IonToast, useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import dayjs from 'dayjs';
import { useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { fetchRecipientStudentIds } from '../core/schoolChats/api';
import { ChatBar } from '../core/chatBar/ChatBar';
import { ClassSelector } from '../core/contextHeader/ClassSelector';
import { onWindowEvent } from '../core/events/windowEvents';
import { useAppSelector } from '../core/state/hooks';
import { AvatarItem } from '../core/ui/avatars/AvatarItem';
import { FileInfoCard } from '../core/ui/files/FileInfoCard';
import { FooterSwitch } from '../core/ui/footers/FooterSwitch';
import { LightModal } from '../core/ui/modals/LightModal';
import { NotFoundMessage } from '../core/ui/lists/NotFoundMessage';
import { PageHeader } from '../core/ui/frame/PageHeader';
import { SafeArea } from '../core/ui/frame/SafeArea';
import { ViewerList } from '../core/ui/files/ViewerList';
import { deleteMessageBatch, fetchBatchDelivery, fetchMessageBatches } from './api';
import { batchDelivery } from './batches/batchDelivery';
import { batchFailureText } from './batches/batchFailureText';
import { useBatchContext } from './batches/useBatchContext';
import type { BatchDeliveryEntry, MessageBatch } from './records';
import './batches/batches.css';

const BATCHES_PATH = '/consultar_lote_mensagens';

/** The screen of /consultar_lote_mensagens: the message batches of the working class. */
export function BatchListScreen() {
  const navigate = useNavigate();
  const readContext = useBatchContext();
  const classStudents = useAppSelector((state) => state.viewReducer.estudantesVisualizados) as Array<{ pessoaId?: number; nome?: string; foto?: string }>;
  const teacherId = useAppSelector((state) => state.userReducer.codigoPessoa);
  const [batches, setBatches] = useState<MessageBatch[]>([]);
  // Null means the window is closed, while an empty array still opens it, with no students listed.
  // Ids are matched to names through the class list in the store, so an id missing there is not
  // shown.
  const [recipients, setRecipients] = useState<number[] | null>(null);
  // Null keeps this window closed. Once set, two empty lists show the text that nobody has
  // received the message; otherwise each list that has entries gets its own heading.
  const [delivery, setDelivery] = useState<{ read: BatchDeliveryEntry[]; received: BatchDeliveryEntry[] } | null>(null);
  const [notice, setNotice] = useState('');
  // Holds the function that ends the current subscription. It starts as one that does nothing, so
  // the first entry can call it without a check.
  const stopListening = useRef<() => void>(() => {});

  const load = async () => {
    const { context } = await readContext();
    try {
      setBatches(await fetchMessageBatches(context.codigoTurma));
    } catch {
      // A failed list stays as it was.
    }
  };

  useIonViewDidEnter(() => {
    void load();
    // Ends an earlier subscription before making a new one, so that two entries without a leave
    // between them do not load the list twice for one event.
    stopListening.current();
    stopListening.current = onWindowEvent('obter-lotes-msg', () => {
      // The event reaches the whole window, so it is ignored while another address is showing.
      if (window.location.pathname === BATCHES_PATH) void load();
    });
  });
  useIonViewWillLeave(() => stopListening.current());

  // The window opens only after the ids have arrived, because setting them is what opens it; it
  // never shows a half-loaded state.
  const showRecipients = async (batch: MessageBatch) => {
    const { context } = await readContext();
    try {
      setRecipients(await fetchRecipientStudentIds(batch.idLote, { codigoTurma: context.codigoTurma, codigoDisciplina: context.codigoDisciplina, codigoCurso: context.codigoCurso, codigoCiclo: context.codigoCiclo }));
    } catch {
      // Nothing opens.
    }
  };

  // Takes the server's delivery answer through `batchDelivery`, which splits it into those who
  // read the message and those who received it.
  const showDelivery = async (batch: MessageBatch) => {
    const { context } = await readContext();
    try {
      setDelivery(batchDelivery(await fetchBatchDelivery(batch.idLote, context)));
    } catch {
      // Nothing opens.
    }
  };

  const remove = async (batch: MessageBatch) => {
    const { context } = await readContext();
    try {
      await deleteMessageBatch(batch.idLote, context, teacherId);
      // Drops the row locally instead of loading the list again. The update works on the current
      // list, not the one from when the delete began, so a reload that finished in between is not
      // overwritten. A failed request skips this line and leaves the row in place.
      setBatches((list) => list.filter((b) => b.idLote !== batch.idLote));
      setNotice('Mensagem excluída com sucesso.');
    } catch (failure) {
      setNotice(batchFailureText(failure));
    }
  };

  // The recipients are fetched before navigating because the editor takes its starting choice from
  // the route state and compares later changes with it. If the fetch fails, the user stays on the
  // list.
  const edit = async (batch: MessageBatch) => {
    const { context } = await readContext();
    try {
      const ids = await fetchRecipientStudentIds(batch.idLote, { codigoTurma: context.codigoTurma, codigoDisciplina: context.codigoDisciplina, codigoCurso: context.codigoCurso, codigoCiclo: context.codigoCiclo });
      // The editor gets only the time of day, so a batch sent at 2026-03-02T09:30:00 arrives there
      // as "09:30". The batch's `idPapel` text, such as '1,2', travels as `idPapeis` and is split
      // into numbers there.
      navigate('/editar_lote_mensagens', {
        state: { idsDestinatarios: ids, newMessage: batch.mensagem, idLote: batch.idLote, dataEnvio: dayjs(batch.dataEnvio).format('HH:mm'), idPapeis: batch.idPapel },
      });
    } catch {
      // Nothing opens.
    }
  };

  return (
    <IonPage className="consultarLote">
      <PageHeader title="Mensagem" goBack={() => navigate(-1)} />
      <IonContent>
        <ChatBar>
          <ClassSelector title="Mensagem" />
        </ChatBar>
        <SafeArea margin>
          {batches.length === 0 ? (
            <NotFoundMessage message="Ainda não foram enviadas mensagens em lote." styles="sem-mensagens" />
          ) : (
            batches.map((batch) => (
              <FileInfoCard
                key={batch.idLote}
                informations={[
                  { key: 'Data/Hora:', value: dayjs(batch.dataEnvio).format('DD/MM/YYYY - HH:mm') },
                  { key: 'Enviado para:', value: `${batch.qtdAlunosDestinatarios} alunos`, onClick: () => void showRecipients(batch) },
                  { key: 'Mensagem:', value: batch.mensagem },
                ]}
                onEdit={() => void edit(batch)}
                onDelete={() => void remove(batch)}
                onClickDetails={() => void showDelivery(batch)}
              />
            ))
          )}
        </SafeArea>
        <IonToast isOpen={notice !== ''} message={notice} position="top" duration={2000} onDidDismiss={() => setNotice('')} />
      </IonContent>
      <FooterSwitch />
      <LightModal showModal={recipients !== null} setShowModal={(show) => !show && setRecipients(null)}>
        <h3>Enviado para:</h3>
        {classStudents
          .filter((student) => recipients?.includes(Number(student.pessoaId)))
          .map((student) => (
            <AvatarItem key={student.pessoaId} img={student.foto} nome={student.nome} avatarSize={3} styles="consultarLote__student-item" description={student.nome} />
          ))}
      </LightModal>
      <LightModal showModal={delivery !== null} setShowModal={(show) => !show && setDelivery(null)}>
        {delivery && !delivery.read.length && !delivery.received.length ? (
          <p>A mensagem ainda não foi recebida por nenhum destinatário.</p>
        ) : (
          <>
            {!!delivery?.read.length && (
              <>
                <h3>Visualizado por:</h3>
                <ViewerList viewers={delivery.read} />
              </>
            )}
            {!!delivery?.received.length && (
              <>
                <h3>Recebido por:</h3>
                <ViewerList viewers={delivery.received} receiver />
              </>
            )}
          </>
        )}
      </LightModal>
    </IonPage>
  );
}
