/*
 * Lists the file batches sent to the working class or course within a day range and lets the user
 * download, retitle or delete them. The stored module number selects the class or the course as
 * context, and that context goes along with the list, recipient, viewer, edit and delete requests.
 * A retitle passes through a restriction check, a prompt and a save, and a ref carries text that
 * was not saved over to the next prompt. After an accepted edit or delete the list is changed
 * locally instead of being loaded again.
 */
import { IonContent, IonPage } from '@ionic/react';
import dayjs from 'dayjs';
import { useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { ContextHeader } from '../core/contextHeader/ContextHeader';
import { useAppSelector } from '../core/state/hooks';
import { FileInfoCard } from '../core/ui/files/FileInfoCard';
import { FooterSwitch } from '../core/ui/footers/FooterSwitch';
import { PageHeader } from '../core/ui/frame/PageHeader';
import { SafeArea } from '../core/ui/frame/SafeArea';
import { TextPromptAlert } from '../core/ui/modals/TextPromptAlert';
import { ZlDatePicker } from '../core/ui/dates/ZlDatePicker';
import {
  checkTeacherFileRestrictions,
  deleteClassBatchFile,
  downloadFile,
  editBatchFileTitle,
  fetchClassBatchFiles,
  fetchFileRecipientIds,
  fetchFileViewers,
} from './api';
import { DeliveryDetailsModal, type DeliveryDetails } from './history/DeliveryDetailsModal';
import {
  deliveryLists,
  DOWNLOAD_FAILED_TEXT,
  downloadName,
  NO_BATCHES_TEXT,
  NOT_DELETABLE_TEXT,
  NOT_EDITABLE_TEXT,
  recipientCountLabel,
  sentBeforeToday,
} from './history/fileRules';
import { RecipientsModal } from './history/RecipientsModal';
import type { FileContext, FileRecord } from './records';
import { useScreenToast } from '../core/ui/modals/ScreenToast';
import type { ClassStudent } from './TeacherFilesScreen';
import { useViewVisibleEffect } from '../core/hooks/useViewVisibleEffect';
import './documents.css';

export const NO_TITLE_TEXT = 'Digite um título para o arquivo.';
export const TITLE_EDITED_TEXT = 'Arquivo editado com sucesso.';
export const BATCH_DELETED_TEXT = 'Arquivo excluído com sucesso.';

interface TitlePrompt {
  /**
   * Identifies the batch to save to. The id is kept here instead of the record, so the save still
   * finds its batch if the list is reloaded in the meantime.
   */
  idArquivo: number;
  /** What the prompt shows: the batch's title, or what was typed when a save did not go through. */
  value: string;
}

/**
 * Shows a failure only when it is a non-empty string; an Error object or an empty rejection gives
 * the caller's fallback text.
 */
const failureText = (failure: unknown, fallback: string) => (typeof failure === 'string' && failure ? failure : fallback);

/** /documento_turma: the batches sent to the working class or course, with recipients, retitle and delete. */
export function ClassBatchFilesScreen() {
  const navigate = useNavigate();
  const module = useAppSelector((state) => state.viewReducer.indiceDaVisualizacao);
  const turma = useAppSelector((state) => state.viewReducer.turmaVisualizada);
  const curso = useAppSelector((state) => state.viewReducer.cursoVisualizado);
  const students = useAppSelector((state) => state.viewReducer.estudantesVisualizados) as unknown as ClassStudent[];
  // Module 2 works on the class, and other modules work on the course. Requests send 0 for a class
  // or course code that the chosen context lacks.
  const context = (module === 2 ? turma : curso) as FileContext;
  const isCoordinator = module === 3;
  const [startDay, setStartDay] = useState(() => dayjs().subtract(10, 'day').startOf('day').toDate());
  const [endDay, setEndDay] = useState(() => dayjs().startOf('day').toDate());
  const [batches, setBatches] = useState<FileRecord[]>([]);
  const [prompt, setPrompt] = useState<TitlePrompt | null>(null);
  // A title typed but not saved comes back in the next prompt of the same batch.
  const unsaved = useRef<TitlePrompt | null>(null);
  const [recipients, setRecipients] = useState<ClassStudent[]>([]);
  const [recipientsOpen, setRecipientsOpen] = useState(false);
  const [details, setDetails] = useState<DeliveryDetails>({ viewers: [], receivers: [] });
  const [detailsOpen, setDetailsOpen] = useState(false);
  const { toast, showToast } = useScreenToast(2000);
  // Number of the newest list request, compared when an answer arrives so that a slow answer for
  // an earlier range is ignored.
  const latest = useRef(0);

  // Reloads when the class, the course or either day changes. The days are compared as
  // milliseconds, since two Date objects for the same moment are not equal to React.
  useViewVisibleEffect(() => {
    const call = ++latest.current;
    fetchClassBatchFiles(context.codigoTurma ?? 0, context.codigoCurso ?? 0, startDay, endDay).then(
      (list) => {
        if (call === latest.current) setBatches(list);
      },
      () => {},
    );
    return undefined;
  }, [turma, curso, startDay.getTime(), endDay.getTime()]);

  // Used both for showing the recipients and for deleting, because the delete request needs the
  // same ids.
  const recipientIds = (batch: FileRecord) => fetchFileRecipientIds(batch.idArquivo, context.codigoTurma ?? 0, context.codigoCurso ?? 0);

  const showRecipients = (batch: FileRecord) =>
    recipientIds(batch).then(
      (ids) => {
        // The server gives only ids, so names come from the students in the store. With ids 5 and
        // 9 and only student 5 in the store, the window lists one person. The order is that of the
        // store, not of the answer.
        setRecipients(students.filter((student) => ids.includes(student.pessoaId)));
        setRecipientsOpen(true);
      },
      () => {},
    );

  const openDetails = (batch: FileRecord) =>
    fetchFileViewers(batch.idArquivo, context).then(
      (rows) => {
        setDetails(deliveryLists(rows, 'dataRecebimento'));
        setDetailsOpen(true);
      },
      () => {},
    );

  // The false and the undefined say that this download neither marks the file as viewed nor
  // belongs to a notice, as the sender is opening an own batch.
  const download = (batch: FileRecord) =>
    downloadFile(batch.arquivo, downloadName(batch.tituloArquivo, batch.descricao), batch.mimeType, false, batch.idArquivo, undefined).catch((failure) =>
      showToast(failureText(failure, DOWNLOAD_FAILED_TEXT)),
    );

  const edit = async (batch: FileRecord) => {
    let restriction: string;
    try {
      // Asked again at each tap on edit. A restriction comes back as text, while a rejected
      // request is a failure and ends the edit.
      restriction = await checkTeacherFileRestrictions(context, isCoordinator, true);
    } catch (failure) {
      return showToast(failureText(failure, 'Ocorreu um erro desconhecido.'));
    }
    // The day rule is tested before the restriction text, so a batch from an earlier day shows the
    // not-editable message even when a restriction applies too.
    if (sentBeforeToday(batch.dataEnvio)) return showToast(NOT_EDITABLE_TEXT);
    if (restriction) return showToast(restriction);
    // Kept text counts only for the batch it was typed for. The ref has a single slot, so a failed
    // save on another batch replaces what was kept before.
    const kept = unsaved.current?.idArquivo === batch.idArquivo ? unsaved.current.value : null;
    // The ?? operator passes over null and undefined only, so a title that was left blank comes
    // back blank instead of falling back to the current one.
    setPrompt({ idArquivo: batch.idArquivo, value: kept ?? batch.descricao ?? '' });
  };

  const saveTitle = async (target: TitlePrompt, text: string) => {
    // A blank title never reaches the server. It is still remembered, so the next prompt opens the
    // way the user left it.
    if (!text) {
      unsaved.current = { idArquivo: target.idArquivo, value: text };
      return showToast(NO_TITLE_TEXT);
    }
    try {
      await editBatchFileTitle(target.idArquivo, text, context);
      // Cleared only after the server has accepted the title. From then on the next prompt starts
      // from the title in the list.
      unsaved.current = null;
      // Replaces the one record with a copy and leaves the others as they are. React needs the new
      // array to see a change, and the update function keeps a list that arrived during the save.
      setBatches((list) => list.map((b) => (b.idArquivo === target.idArquivo ? { ...b, descricao: text } : b)));
      showToast(TITLE_EDITED_TEXT);
    } catch (failure) {
      unsaved.current = { idArquivo: target.idArquivo, value: text };
      showToast(failureText(failure, 'Não foi possível editar o arquivo.'));
    }
  };

  const remove = async (batch: FileRecord) => {
    // Comes first, so a batch from an earlier day costs no request, neither for the ids nor for
    // the delete.
    if (sentBeforeToday(batch.dataEnvio)) return showToast(NOT_DELETABLE_TEXT);
    let ids: number[];
    try {
      // The ids must be known before the delete, which sends them along. If they cannot be read,
      // the delete is given up without a toast and the batch stays listed.
      ids = await recipientIds(batch);
    } catch {
      return;
    }
    try {
      await deleteClassBatchFile(batch.idArquivo, ids, context);
      // Done after the awaited delete, so the card disappears only when the server has agreed.
      setBatches((list) => list.filter((b) => b.idArquivo !== batch.idArquivo));
      showToast(BATCH_DELETED_TEXT);
    } catch (failure) {
      showToast(failureText(failure, 'Não foi possível excluir o arquivo.'));
    }
  };

  return (
    <IonPage className="class-batch-page">
      <PageHeader title="Arquivos e circulares" goBack={() => navigate(-1)} />
      <IonContent>
        <ContextHeader />
        {prompt && (
          <TextPromptAlert
            key={prompt.idArquivo}
            title="Editar título"
            placeholder="Digite o novo título"
            value={prompt.value}
            confirmText="Salvar"
            onCancel={() => setPrompt(null)}
            onConfirm={({ text }) => {
              // Closes the prompt before the save starts. The handler's own prompt constant still
              // holds the batch id, so clearing the state does not lose the target.
              setPrompt(null);
              // Text made only of spaces counts as blank. Other text is passed on as typed,
              // including spaces around it.
              void saveTitle(prompt, (text ?? '').trim() === '' ? '' : text);
            }}
            setShowAlert={(show) => !show && setPrompt(null)}
          />
        )}
        {toast}
        <DeliveryDetailsModal details={details} open={detailsOpen} onClose={() => setDetailsOpen(false)} />
        <RecipientsModal recipients={recipients} open={recipientsOpen} onClose={() => setRecipientsOpen(false)} />
        <SafeArea margin>
          <ZlDatePicker initialDate={startDay} finalDate={endDay} handleInitialDate={setStartDay} handleFinalDate={setEndDay} />
          {batches.length === 0 ? (
            <p className="file-history__empty">{NO_BATCHES_TEXT}</p>
          ) : (
            batches.map((batch) => (
              <FileInfoCard
                key={batch.idArquivo}
                informations={[
                  { key: 'Título:', value: batch.descricao ?? '' },
                  { key: 'Data/Hora:', value: batch.dataEnvio ? dayjs(batch.dataEnvio).format('DD/MM/YYYY - HH:mm') : '' },
                  { key: 'Documento:', value: batch.tituloArquivo ?? '' },
                  { key: 'Enviado para:', value: recipientCountLabel(batch.qtdAlunosDestinatarios), onClick: () => void showRecipients(batch) },
                ]}
                onClickDetails={() => void openDetails(batch)}
                onDownload={() => void download(batch)}
                onEdit={() => void edit(batch)}
                onDelete={() => void remove(batch)}
              />
            ))
          )}
        </SafeArea>
      </IonContent>
      <FooterSwitch />
    </IonPage>
  );
}
