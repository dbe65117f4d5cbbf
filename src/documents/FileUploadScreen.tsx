/*
 * Sends one picked file, with a title, to the recipients handed over by the previous screen.
 * FileUploadScreen mounts a fresh FileUpload per route entry key, which copies the route values
 * once and keeps the rest as form state. Picking goes through readPickedFile, whose callbacks
 * drive the label, the toast and the viewer. Sending checks the file, takes a lock, builds a
 * single or a batch request and goes back after a short delay. The lock, the back timer and the
 * preview address are refs, because handlers and cleanup need their current value between renders.
 */
import { IonContent, IonInput, IonPage, IonSelect, IonSelectOption, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { ChatBar } from '../core/chatBar/ChatBar';
import { base64ToObjectUrl } from '../core/files/saveFiles';
import { useRouteEntry } from '../core/hooks/useRouteEntry';
import type { UserProfile } from '../core/records';
import { useAppSelector } from '../core/state/hooks';
import { storageGetJson } from '../core/storage/storage';
import { StorageKeys } from '../core/storage/storageKeys';
import { FileViewerModal } from '../core/ui/files/FileViewerModal';
import { FooterSwitch } from '../core/ui/footers/FooterSwitch';
import { PageHeader } from '../core/ui/frame/PageHeader';
import { SafeArea } from '../core/ui/frame/SafeArea';
import { SelectedStudent } from '../core/ui/pickers/SelectedStudent';
import { StudentCheckGroup, type ChosenClass } from '../core/ui/pickers/StudentCheckGroup';
import { ZlButton } from '../core/ui/frame/ZlButton';
import { uploadFile, uploadFileBatch } from './api';
import { DEFAULT_MAX_SIZE_MB } from './attachmentLimit';
import { FilePickerArea } from './FilePickerArea';
import { DOCUMENT_UPLOAD_EXTENSIONS, EMPTY_PICKED_FILE, readPickedFile, sizeInMb, type PickedFile } from './pickedFile';
import type { FileConf, FileContext, FileKindChoice } from './records';
import { useScreenToast } from '../core/ui/modals/ScreenToast';
import { buildBatchRequest, buildUploadRequest, recipientKey, sentText, type UploadRecipient } from './uploadRequests';
import './documents.css';

/** What the previous screen hands to the upload. */
export interface FileUploadRouteState {
  /**
   * The pool the user may choose from; when it is empty and no class is given, the recipient line
   * is left out.
   */
  students?: UploadRecipient[];
  checkedStudents?: UploadRecipient[];
  conf?: FileConf;
  /**
   * Limit in MB. The default replaces it only when it is missing, so a 0 would be kept as the
   * limit.
   */
  maxSize?: number;
  /**
   * Classes take precedence over students in the recipient line, but they go into the request only
   * for a batch.
   */
  turmas?: ChosenClass[];
  cursoSelecionado?: { id?: number | string } | null;
  /**
   * Chooses the batch request over the single one and, with it, skips the length check on the file
   * name.
   */
  isLote?: boolean;
  /**
   * Changes the page title and hides the Geral/Disciplina choice, so the kind stays undefined in
   * the request.
   */
  isDocumentosGerais?: boolean;
}

export const NO_FILE_LABEL = 'Nenhum arquivo selecionado.';
export const NO_FILE_TEXT = 'Nenhum arquivo selecionado!';
export const UNSUPPORTED_TYPE_TEXT = 'Tipo de arquivo não suportado.';
export const READ_FAILED_TEXT = 'Problema para carregar o arquivo. O arquivo precisa estar no seu dispositivo.';
export const LONG_NAME_TEXT = 'Nome do arquivo não pode ultrapassar 300 caracteres.';
export const tooLargeText = (maxSize: number) => `O Arquivo excedeu o tamanho máximo permitido - ${maxSize}MB`;

const BACK_AFTER_SENT_MS = 2000;

/**
 * /anexar_documento: one file with a title, sent to the chosen students or persons. The page
 * stays mounted in the stack: each opening starts its own form for its own recipients.
 */
export function FileUploadScreen() {
  const entry = useRouteEntry<FileUploadRouteState>();
  return (
    <IonPage className="file-upload-page">
      <FileUpload key={entry.key} routeState={entry.state ?? {}} />
    </IonPage>
  );
}

function FileUpload({ routeState }: { routeState: FileUploadRouteState }) {
  const navigate = useNavigate();
  const module = useAppSelector((state) => state.viewReducer.indiceDaVisualizacao);
  // The initializer runs once per mount, so the defaults are applied a single time and a later
  // change of routeState does not disturb a form in progress.
  const [given] = useState(() => ({
    students: routeState.students ?? [],
    checkedStudents: routeState.checkedStudents ?? [],
    conf: routeState.conf,
    maxSize: routeState.maxSize ?? DEFAULT_MAX_SIZE_MB,
    turmas: routeState.turmas ?? [],
    cursoSelecionado: routeState.cursoSelecionado,
    isLote: routeState.isLote ?? false,
    isDocumentosGerais: routeState.isDocumentosGerais ?? false,
  }));
  const title = given.isDocumentosGerais ? 'Documentos gerais' : 'Arquivos e circulares';
  const [recipients, setRecipients] = useState<UploadRecipient[]>(given.checkedStudents);
  const [kind, setKind] = useState<FileKindChoice | undefined>();
  const [description, setDescription] = useState('');
  const [file, setFile] = useState<PickedFile>(EMPTY_PICKED_FILE);
  const [label, setLabel] = useState(NO_FILE_LABEL);
  const [preview, setPreview] = useState<{ open: boolean; content?: string }>({ open: false });
  // Once a file has gone the screen only waits to go back: a second tap must not send it again.
  const [sendState, setSendState] = useState<'idle' | 'sending' | 'sent'>('idle');
  // A ref changes at once, while sendState only shows in the next render; two quick taps could
  // both still see 'idle' and send twice.
  const sendLock = useRef(false);
  const { toast, showToast } = useScreenToast(5000);
  const backTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Object URL behind the current preview. The unmount cleanup closes over the first render, so it
  // can reach the latest address only through a ref.
  const previewAddress = useRef<string | undefined>(undefined);

  const cancelBack = () => {
    clearTimeout(backTimer.current);
    backTimer.current = undefined;
  };
  // Ionic can keep a left page mounted, so the unmount cleanup is not enough: a pending
  // navigate(-1) would then fire while another page is in front.
  useIonViewWillLeave(cancelBack);
  useEffect(
    () => () => {
      cancelBack();
      if (previewAddress.current) URL.revokeObjectURL(previewAddress.current);
    },
    [],
  );

  const pick = (chosen: File) =>
    readPickedFile(chosen, DOCUMENT_UPLOAD_EXTENSIONS, {
      onRefused: () => showToast(UNSUPPORTED_TYPE_TEXT),
      // Opens the viewer before there is any content, so the user sees it while the file is still
      // being read; onDone fills it in later.
      onStart: () => {
        setLabel('Carregando...');
        setPreview({ open: true });
      },
      onError: () => {
        setLabel(NO_FILE_LABEL);
        showToast(READ_FAILED_TEXT);
      },
      onDone: async (picked) => {
        setFile(picked);
        setLabel(picked.nomeArquivoOriginal);
        const address = await base64ToObjectUrl(picked.conteudo, picked.mimeType);
        // A browser holds the data of an object URL until it is revoked or the document goes away,
        // so each replaced preview has to be released here.
        if (previewAddress.current) URL.revokeObjectURL(previewAddress.current);
        previewAddress.current = address;
        // Only the content is replaced: if the user closed the viewer during the conversion, open
        // stays false and it does not pop up again.
        setPreview((last) => ({ ...last, content: address }));
      },
    });

  // The checks come before the lock, so a refused file leaves the form ready for another try. From
  // the lock on, only the catch branch opens it again.
  const send = async () => {
    if (!file.conteudo) return showToast(NO_FILE_TEXT);
    // The comparison is strict: with a limit of 10, a file of exactly 10 MB passes. A missing size
    // counts as 0 and passes too.
    if (sizeInMb(file.size ?? 0) > given.maxSize) return;
    // A name of 300 characters is accepted and one of 301 is refused; batch uploads are not held
    // to this.
    if (!given.isLote && file.nomeArquivoOriginal.length > 300) return showToast(LONG_NAME_TEXT);
    if (sendLock.current) return;
    // Must be set before the first await, since a second tap can run as soon as this function
    // yields.
    sendLock.current = true;
    setSendState('sending');
    try {
      // Read inside the try, so that a storage failure also releases the lock and shows a message
      // instead of leaving the button disabled.
      const profile = await storageGetJson<UserProfile>(StorageKeys.profile);
      let turmaEmAula: boolean | undefined;
      if (given.isLote) {
        turmaEmAula = await uploadFileBatch(
          buildBatchRequest({
            file,
            descricao: description,
            idRemetente: profile?.codigoPessoa,
            recipients,
            conf: given.conf,
            cursoSelecionado: given.cursoSelecionado,
            turmas: given.turmas,
          }),
        );
      } else {
        // The module number decides which stored selection gives the context: the class for 2, the
        // course for every other value. Nothing stored becomes an empty context.
        const contextKey = module === 2 ? StorageKeys.selectedClass : StorageKeys.selectedCourse;
        const context = (await storageGetJson<FileContext>(contextKey)) ?? {};
        turmaEmAula = await uploadFile(
          buildUploadRequest({
            file,
            tipoArquivo: kind,
            descricao: description,
            idRemetente: profile?.codigoPessoa,
            recipients,
            conf: given.conf,
            context,
            module,
          }),
        );
      }
      // The lock stays taken after success, which keeps the button disabled until the screen goes
      // back.
      setSendState('sent');
      showToast(sentText(given.conf, turmaEmAula, module));
      // Clears any earlier timer first, so that at most one step back is pending.
      cancelBack();
      backTimer.current = setTimeout(() => navigate(-1), BACK_AFTER_SENT_MS);
    } catch (failure) {
      // Both the ref and the state must be reset, or the button would look usable while send still
      // returned early. A rejection that is a string is shown as it is; anything else becomes the
      // general network text.
      sendLock.current = false;
      setSendState('idle');
      showToast(typeof failure === 'string' ? failure : 'Erro de rede');
    }
  };

  // The order of the cases matters: one class shows its name, several classes a list without a
  // change handler, and only without classes do the students count. One recipient is shown with
  // name and photo; none or several get the picker, whose changes replace the recipients state.
  const recipientsLine = () => {
    if (given.turmas.length === 1) return <SelectedStudent nome={given.turmas[0].nomeTurma} />;
    if (given.turmas.length > 1)
      return <StudentCheckGroup modalTitle={title} students={given.students} checkedStudents={recipients} turmas={given.turmas} />;
    if (given.students.length === 0) return null;
    if (recipients.length === 1) return <SelectedStudent nome={recipients[0].nome} foto={recipients[0].foto} />;
    return (
      <StudentCheckGroup
        modalTitle={title}
        students={given.students}
        checkedStudents={recipients}
        primaryKey={recipientKey(given.students.length ? given.students : recipients)}
        onChangeStudents={setRecipients}
      />
    );
  };

  // Closing the viewer, by its own handler or by "Concluir", only flips open, so the content and
  // the picked file remain. The title field stops at 400 characters, and a null input value is
  // stored as an empty string.
  return (
    <>
      <FileViewerModal
        open={preview.open}
        content={preview.content}
        fileName={label}
        showDownloadButton
        mimeType={file.mimeType}
        handleClose={() => setPreview((last) => ({ ...last, open: false }))}
      >
        <div className="file-upload__done">
          <ZlButton text="Concluir" onClick={() => setPreview((last) => ({ ...last, open: false }))} />
        </div>
      </FileViewerModal>
      <PageHeader title={title} goBack={() => navigate(-1)} />
      <IonContent>
        <ChatBar hideChat>{recipientsLine()}</ChatBar>
        {toast}
        <SafeArea margin>
          {!given.isDocumentosGerais && (
            <IonSelect
              className="file-upload__kind"
              label="Postar em"
              interface="alert"
              interfaceOptions={{ header: 'Selecione uma opção' }}
              okText="Ok"
              cancelText="Cancelar"
              value={kind}
              onIonChange={(event) => setKind(event.detail.value as FileKindChoice)}
            >
              <IonSelectOption value="Geral">Geral</IonSelectOption>
              <IonSelectOption value="Disciplina">Disciplina</IonSelectOption>
            </IonSelect>
          )}
          <IonInput
            className="file-upload__title"
            aria-label="Título do Documento"
            placeholder="Título do Documento"
            maxlength={400}
            value={description}
            onIonInput={(event) => setDescription(String(event.detail.value ?? ''))}
          />
          <FilePickerArea
            maxSize={given.maxSize}
            label={label}
            buttonText="Anexar arquivo"
            onPick={(chosen) => void pick(chosen)}
            onTooLarge={() => showToast(tooLargeText(given.maxSize))}
          />
          <p className="file-upload__types">.jpg, .png, .pdf, .txt, .csv, .doc, .docx, .xls, .ppt - {given.maxSize}MB</p>
          <div className="file-upload__actions">
            <ZlButton text="Cancelar" isOutline onClick={() => navigate(-1)} />
            <ZlButton text="Salvar" disabled={sendState !== 'idle'} onClick={() => void send()} />
          </div>
        </SafeArea>
      </IonContent>
      <FooterSwitch />
    </>
  );
}
