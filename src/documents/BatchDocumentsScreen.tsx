/*
 * Shows the document batches of a day range and lets the coordinator inspect, preview and delete
 * them. The stored class or course and the two day states drive the list request, and its answer
 * fills the list that the cards are drawn from. Card actions then fetch what their window shows,
 * store it and open that window. A counter ref decides which list answer may still be stored, and
 * the preview state owns an object URL that has to be released on closing. Failed reads leave the
 * screen as it was, while a failed delete is reported in a toast.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import dayjs from 'dayjs';
import { add } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { logScreen } from '../core/analytics/analytics';
import { base64ToObjectUrl } from '../core/files/saveFiles';
import { fetchImageBase64 } from '../core/permissions/api';
import { useAppSelector } from '../core/state/hooks';
import { FileInfoCard } from '../core/ui/files/FileInfoCard';
import { FileViewerModal } from '../core/ui/files/FileViewerModal';
import { FooterSwitch } from '../core/ui/footers/FooterSwitch';
import { PageHeader } from '../core/ui/frame/PageHeader';
import { SafeArea } from '../core/ui/frame/SafeArea';
import { ZlDatePicker } from '../core/ui/dates/ZlDatePicker';
import { deleteCoordinatorBatch, fetchBatchViewers, fetchCoordinatorBatchFiles, fetchCoordinatorBatchRecipients } from './api';
import { BatchDocumentRecipientsModal } from './generalDocuments/BatchDocumentRecipientsModal';
import { DeliveryDetailsModal, type DeliveryDetails } from './history/DeliveryDetailsModal';
import { deliveryLists, NO_BATCHES_TEXT, NOT_DELETABLE_TEXT, recipientCountLabel, sentBeforeToday, shownTitle } from './history/fileRules';
import { RecipientsModal } from './history/RecipientsModal';
import type { BatchRecipientRow, FileRecord } from './records';
import { useScreenToast } from '../core/ui/modals/ScreenToast';
import { useViewVisibleEffect } from '../core/hooks/useViewVisibleEffect';
import './documents.css';

export const BATCH_DELETED_TEXT = 'Arquivo excluído com sucesso.';

interface Preview {
  /**
   * The object URL made for the viewer. It holds browser memory until closePreview revokes it.
   */
  content: string;
  fileName: string;
  mimeType: string;
}

/** The file answer as a data address: kept when it already is one, else built from the batch's type. */
export const asDataAddress = (answer: string, mimeType: string) => (answer.startsWith('data') ? answer : `data:${mimeType};base64,${answer}`);

/** /coordenador_arquivos: the coordinator's general documents, with recipients, delivery, preview, delete and a new batch. */
export function BatchDocumentsScreen() {
  const navigate = useNavigate();
  const turma = useAppSelector((state) => state.viewReducer.turmaVisualizada);
  const curso = useAppSelector((state) => state.viewReducer.cursoVisualizado);
  // The function form runs dayjs on the first render only. The range starts ten days back: opened
  // on 15 March, it runs from 5 March 00:00 to 15 March 00:00.
  const [startDay, setStartDay] = useState(() => dayjs().subtract(10, 'day').startOf('day').toDate());
  const [endDay, setEndDay] = useState(() => dayjs().startOf('day').toDate());
  const [batches, setBatches] = useState<FileRecord[]>([]);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [recipients, setRecipients] = useState<BatchRecipientRow[]>([]);
  const [recipientsOpen, setRecipientsOpen] = useState(false);
  // One state holds both lists, so the window never shows the viewers of one batch beside the
  // receivers of another.
  const [details, setDetails] = useState<DeliveryDetails>({ viewers: [], receivers: [] });
  const [detailsOpen, setDetailsOpen] = useState(false);
  const [preview, setPreview] = useState<Preview | null>(null);
  const { toast, showToast } = useScreenToast(2000);
  // Number of the newest list request. A ref fits here because raising it must not cause a render,
  // and older callbacks have to read its current value.
  const latest = useRef(0);

  useViewVisibleEffect(() => {
    void logScreen('coordenador-arquivos');
    return undefined;
  }, []);

  // The days enter the dependencies as numbers because Date objects compare by identity: a new
  // Date for the same moment would otherwise load the list again. A change of class or course also
  // reloads it.
  useViewVisibleEffect(() => {
    const call = ++latest.current;
    fetchCoordinatorBatchFiles(startDay, endDay).then(
      (list) => {
        // Drops an answer that was overtaken. If request 1 answers after request 2 has started,
        // call is 1 and latest is 2, so the list of the old range cannot replace the new one.
        if (call === latest.current) setBatches(list);
      },
      () => {},
    );
    return undefined;
  }, [turma, curso, startDay.getTime(), endDay.getTime()]);

  const showRecipients = (batch: FileRecord) =>
    fetchCoordinatorBatchRecipients(batch.idArquivoLote ?? 0, batch.isTurma === true).then(
      (rows) => {
        // The rows are stored before the window opens, so it does not appear with the recipients
        // of the batch looked at before. When the request fails, the window stays closed.
        setRecipients(rows);
        setRecipientsOpen(true);
      },
      () => {},
    );

  const openDetails = (batch: FileRecord) =>
    fetchBatchViewers(batch.idArquivoLote ?? 0).then(
      (rows) => {
        // The second argument names the row field that deliveryLists works with. The class batch
        // screen passes a different field name for its own rows.
        setDetails(deliveryLists(rows, 'recebidoEm'));
        setDetailsOpen(true);
      },
      () => {},
    );

  const openPreview = async (batch: FileRecord) => {
    const mimeType = batch.mimeType ?? '';
    try {
      const answer = await fetchImageBase64(batch.arquivo);
      // The answer may be bare base64 or a full data address, and asDataAddress evens this out.
      // With type application/pdf, the answer QUJD becomes data:application/pdf;base64,QUJD, while
      // an answer already starting with data passes unchanged.
      const content = await base64ToObjectUrl(asDataAddress(String(answer ?? ''), mimeType), mimeType);
      // Set only once the URL exists, because the viewer is open exactly while preview is not
      // null.
      setPreview({ content, fileName: batch.tituloArquivo ?? '', mimeType });
    } catch {
      // Nothing opens for a file that cannot be read.
    }
  };

  const closePreview = () => {
    // Revoked here because the browser keeps the object behind the URL until it is revoked or the
    // document goes away. The check covers a close call that comes when nothing is open.
    if (preview) URL.revokeObjectURL(preview.content);
    setPreview(null);
  };

  const remove = async (batch: FileRecord) => {
    // The day rule is checked before any request, so a batch from an earlier day only produces the
    // toast.
    if (sentBeforeToday(batch.dataEnvio)) return showToast(NOT_DELETABLE_TEXT);
    try {
      await deleteCoordinatorBatch(batch.idArquivoLote ?? 0);
      // Runs after the server has accepted the delete, so a refused batch stays on screen. The
      // update function works on the list as it is by then, which may have been reloaded during
      // the wait.
      setBatches((list) => list.filter((b) => b.idArquivoLote !== batch.idArquivoLote));
      showToast(BATCH_DELETED_TEXT);
    } catch (failure) {
      // A non-empty string is taken as a message meant for the user. Other failures, such as an
      // Error object, get the general text.
      showToast(typeof failure === 'string' && failure ? failure : 'Não foi possível excluir o arquivo.');
    }
  };

  return (
    <IonPage className="batch-documents-page">
      <PageHeader title="Documentos gerais" goBack={() => navigate(-1)} />
      <IonContent>
        <BatchDocumentRecipientsModal open={pickerOpen} setOpen={setPickerOpen} />
        <DeliveryDetailsModal details={details} open={detailsOpen} onClose={() => setDetailsOpen(false)} />
        <RecipientsModal recipients={recipients} open={recipientsOpen} onClose={() => setRecipientsOpen(false)} />
        <SafeArea margin>
          <div className="file-history__top">
            <ZlDatePicker initialDate={startDay} finalDate={endDay} handleInitialDate={setStartDay} handleFinalDate={setEndDay} />
            {toast}
            <IonButton fill="clear" aria-label="Novo envio" onClick={() => setPickerOpen(true)}>
              <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
            </IonButton>
          </div>
          {batches.length === 0 ? (
            <p className="file-history__empty">{NO_BATCHES_TEXT}</p>
          ) : (
            batches.map((batch, index) => (
              <FileInfoCard
                key={`${batch.idArquivoLote}-${index}`}
                informations={[
                  { key: 'Título:', value: shownTitle(batch.descricao, batch.tituloArquivo) },
                  { key: 'Data/Hora:', value: batch.dataEnvio ? dayjs(batch.dataEnvio).format('DD/MM/YYYY - HH:mm') : '' },
                  { key: 'Documento:', value: batch.tituloArquivo ?? '' },
                  { key: 'Enviado para:', value: recipientCountLabel(batch.qtdAlunosDestinatarios, batch.isTurma === true), onClick: () => void showRecipients(batch) },
                ]}
                onClickDetails={() => void openDetails(batch)}
                onDownload={() => void openPreview(batch)}
                onDelete={() => void remove(batch)}
              />
            ))
          )}
        </SafeArea>
        <FileViewerModal
          open={preview !== null}
          content={preview?.content}
          fileName={preview?.fileName}
          mimeType={preview?.mimeType}
          showDownloadButton
          handleClose={closePreview}
        />
      </IonContent>
      <FooterSwitch />
    </IonPage>
  );
}
