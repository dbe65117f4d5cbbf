/*
 * Shows the files sent to one student within a period and lets the user filter them by sender, see
 * who received them, download, delete or attach. The student, class context and settings come from
 * the route state and are fixed at mount. A change of either date or of the sender runs load,
 * which replaces the list that the sender filter then narrows for display. Deleting runs the same
 * load again, while attaching first fetches the size limit and then opens the upload screen with
 * this student chosen.
 */
import { IonContent, IonPage } from '@ionic/react';
import dayjs from 'dayjs';
import { useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { ChatBar } from '../core/chatBar/ChatBar';
import { useAppSelector } from '../core/state/hooks';
import { FileInfoCard } from '../core/ui/files/FileInfoCard';
import { FooterSwitch } from '../core/ui/footers/FooterSwitch';
import { messagesIconImage } from '../core/ui/icons/messagesIconImage';
import { OptionSelect } from '../core/ui/lists/OptionSelect';
import { PageHeader } from '../core/ui/frame/PageHeader';
import { SafeArea } from '../core/ui/frame/SafeArea';
import { SelectedStudent } from '../core/ui/pickers/SelectedStudent';
import { ZlButton } from '../core/ui/frame/ZlButton';
import { ZlDatePicker } from '../core/ui/dates/ZlDatePicker';
import { deleteStudentFile, downloadFile, fetchFileViewers, fetchMaxAttachmentSize, fetchStudentFiles } from './api';
import type { FileUploadRouteState } from './FileUploadScreen';
import { DeliveryDetailsModal, type DeliveryDetails } from './history/DeliveryDetailsModal';
import { deliveryLists, DOWNLOAD_FAILED_TEXT, downloadName, NOT_DELETABLE_TEXT, sentBeforeToday, shownTitle } from './history/fileRules';
import type { FileConf, FileContext, FileRecord } from './records';
import { useScreenToast } from '../core/ui/modals/ScreenToast';
import type { ClassStudent } from './TeacherFilesScreen';
import { useViewVisibleEffect } from '../core/hooks/useViewVisibleEffect';
import './documents.css';

interface HistoryRouteState {
  aluno?: ClassStudent;
  /**
   * Handed on as the pool of the upload screen; this screen itself does not show them.
   */
  students?: ClassStudent[];
  /**
   * Class context sent with the list, viewer and delete requests; without it an empty object is
   * used.
   */
  turma?: FileContext;
  conf?: FileConf;
  /**
   * Doubles as flag and message: any non-empty text blocks attaching and is shown as the toast.
   */
  restricoes?: string;
}

export const NO_STUDENT_FILES_TEXT = 'Não existem documentos/circulares para este aluno.';
export const FILE_DELETED_TEXT = 'Arquivo excluido com sucesso!';

/** The sender filter: all, the teachers' (3) or the coordinators' (2). */
export function senderOptions(termoProfessor: string | null | undefined) {
  // An empty term falls back just like a missing one: '' gives "Arquivos do Professor", while
  // 'Docente' gives "Arquivos do Docente".
  return [
    { value: -1, text: 'Todos' },
    { value: 3, text: `Arquivos do ${termoProfessor || 'Professor'}` },
    { value: 2, text: 'Arquivos do Coordenador' },
  ];
}

/**
 * An empty string counts as no message, so the toast is not left blank.
 */
const failureText = (failure: unknown, fallback: string) => (typeof failure === 'string' && failure ? failure : fallback);

/** /documento_aluno/<id>: the files sent to one student, by sender, with delivery, download, delete and attach. */
export function StudentFileHistoryScreen() {
  const navigate = useNavigate();
  const onBack = () => navigate(-1);
  const onAttach = (state: FileUploadRouteState) => navigate('/anexar_documento', { state });
  const state = (useLocation().state ?? {}) as HistoryRouteState;
  // Keeps the state of the first render; later location changes while the page stays mounted do
  // not swap the student under the list.
  const [route] = useState(state);
  const aluno = route.aluno ?? ({ pessoaId: 0, nome: '', foto: '' } as ClassStudent);
  const context = route.turma ?? {};
  const conf = route.conf ?? {};
  const termoProfessor = useAppSelector((s) => s.configNovaHome.termoProfessor) as string | undefined;
  const options = senderOptions(termoProfessor);
  // Start of the day ten days back: opened on 15 March, the period runs from 5 March to 15 March.
  const [startDay, setStartDay] = useState(() => dayjs().subtract(10, 'day').startOf('day').toDate());
  const [endDay, setEndDay] = useState(() => dayjs().startOf('day').toDate());
  const [sender, setSender] = useState(options[0]);
  const [files, setFiles] = useState<FileRecord[]>([]);
  const [details, setDetails] = useState<DeliveryDetails>({ viewers: [], receivers: [] });
  const [detailsOpen, setDetailsOpen] = useState(false);
  const { toast, showToast } = useScreenToast(2000);
  // Number of the newest list request, used to tell a late answer from the current one.
  const latest = useRef(0);

  // The end day gets the time 23:59:59, so files sent during that day are included; a bare date
  // could be read as its midnight. A failed request is swallowed and the former list stays.
  const load = () => {
    const call = ++latest.current;
    fetchStudentFiles(aluno.pessoaId, dayjs(startDay).format('YYYY-MM-DD'), `${dayjs(endDay).format('YYYY-MM-DD')} 23:59:59`, context).then(
      (list) => {
        // Answers may arrive out of order. If request 1 returns after request 2 was started, 1 no
        // longer equals latest.current and its list is dropped.
        if (call === latest.current) setFiles(list);
      },
      () => {},
    );
  };

  // Timestamps rather than Date objects are listed, because two Date objects for the same instant
  // are not equal by identity.
  useViewVisibleEffect(() => {
    load();
    return undefined;
  }, [startDay.getTime(), endDay.getTime(), sender.value]);

  // The request carries no sender, so the choice is applied here; -1 matches no sender index but
  // stands for the whole list.
  const shown = sender.value === -1 ? files : files.filter((file) => file.indiceRemetente === sender.value);

  // The modal opens only once the rows are in, so it does not show another file's deliveries; on
  // failure it stays closed.
  const openDetails = (file: FileRecord) =>
    fetchFileViewers(file.idArquivo, context).then(
      (rows) => {
        setDetails(deliveryLists(rows, 'recebidoEm'));
        setDetailsOpen(true);
      },
      () => {},
    );

  // Passes false where StudentFilesScreen passes true, the value its test sees as
  // marcaVisualizado, and gives the student's person id rather than that of the signed-in user.
  const download = (file: FileRecord) =>
    downloadFile(file.arquivo, downloadName(file.tituloArquivo, file.descricao), file.mimeType, false, file.idArquivo, aluno.pessoaId).catch((failure) =>
      showToast(failureText(failure, DOWNLOAD_FAILED_TEXT)),
    );

  const remove = async (file: FileRecord) => {
    // Checked before any request: a file from an earlier day gets the refusal text and
    // deleteStudentFile is not called.
    if (sentBeforeToday(file.data)) return showToast(NOT_DELETABLE_TEXT);
    try {
      // The arguments are positional and the last six are all plain numbers, so a swapped pair
      // would still compile. Missing context ids go out as 0.
      const answer = await deleteStudentFile(
        file.idArquivo,
        aluno.pessoaId,
        conf.liberaEmTempoReal,
        conf.restringeSomenteProfTitular,
        context.codigoTurma ?? 0,
        context.codigoEmpresa ?? 0,
        context.codigoUnidade ?? 0,
        context.codigoCurso ?? 0,
        context.codigoCiclo ?? 0,
        context.codigoDisciplina ?? 0,
      );
      // The server's own message wins over the standard text when it is not empty. The list is
      // then read again rather than edited locally, so it shows what the server now holds.
      showToast(answer.mensagem || FILE_DELETED_TEXT);
      load();
    } catch (failure) {
      showToast(failureText(failure, 'Não foi possível excluir o arquivo.'));
    }
  };

  // The restriction is tested first, which spares the request for the limit. If the limit cannot
  // be fetched, the function ends with a toast and the upload screen is not opened.
  const attach = async () => {
    if (route.restricoes) return showToast(route.restricoes);
    let maxSize: number;
    try {
      maxSize = await fetchMaxAttachmentSize();
    } catch (failure) {
      return showToast(failureText(failure, 'Ocorreu um erro desconhecido.'));
    }
    // Only this student is checked, so the upload screen shows a single name when the pool is not
    // empty. isLote and turmas are left out and default there to a single upload without classes.
    onAttach({ students: [...(route.students ?? [])], checkedStudents: [aluno], maxSize, conf });
  };

  // Batch files get no delete handler and carry the "Enviado em Lote" mark instead. A card counts
  // as viewed only when visualizado is exactly true; a missing value does not.
  return (
    <IonPage className="file-history-page">
      <PageHeader title="Arquivos e circulares" goBack={onBack} />
      <IonContent>
        {aluno.alunoId ? (
          <ChatBar hideChat>
            <SelectedStudent nome={aluno.nome} foto={aluno.foto ?? ''} />
          </ChatBar>
        ) : null}
        <DeliveryDetailsModal details={details} open={detailsOpen} onClose={() => setDetailsOpen(false)} />
        <SafeArea margin>
          <div className="file-history__top">
            <ZlDatePicker initialDate={startDay} finalDate={endDay} handleInitialDate={setStartDay} handleFinalDate={setEndDay} />
            {toast}
            <ZlButton text="Anexar" onClick={() => void attach()} />
          </div>
          <OptionSelect
            options={options}
            labels={['text']}
            primaryKey="value"
            compareWith="value"
            value={sender}
            title="Selecionar"
            handleChangeOption={(chosen: (typeof options)[number]) => chosen && setSender(chosen)}
          />
          {shown.length === 0 ? (
            <p className="file-history__empty">{NO_STUDENT_FILES_TEXT}</p>
          ) : (
            shown.map((file) => (
              <FileInfoCard
                key={file.idArquivo}
                informations={[
                  { key: 'Título:', value: shownTitle(file.descricao, file.tituloArquivo) },
                  { key: 'Data/Hora:', value: file.data ? dayjs(file.data).format('DD/MM/YYYY - HH:mm') : '' },
                  { key: 'Documento:', value: file.tituloArquivo ?? '' },
                ]}
                isViewed={file.visualizado === true}
                onClickDetails={() => void openDetails(file)}
                onDownload={() => void download(file)}
                onDelete={file.isLote ? undefined : () => void remove(file)}
                actionButtons={
                  file.isLote
                    ? [
                        <span key="batch" className="file-history__batch">
                          <img src={messagesIconImage} alt="" aria-hidden="true" />
                          Enviado em Lote
                        </span>,
                      ]
                    : []
                }
              />
            ))
          )}
        </SafeArea>
      </IonContent>
      <FooterSwitch />
    </IonPage>
  );
}
