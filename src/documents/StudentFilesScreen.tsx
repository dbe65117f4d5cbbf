/*
 * Lists the files of the currently selected student for a period, narrowed to one type, and
 * downloads them. An effect reads the student's subjects and files side by side, pairs the files
 * with unread notices and stores everything as one result under a key made of student and period.
 * Rendering uses that result only while its key still matches, so a change of student or date
 * hides the old files at once. Type options, the preselected type and the shown list are all
 * derived from it.
 */
import { IonContent, IonPage } from '@ionic/react';
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { logScreen } from '../core/analytics/analytics';
import { ContextHeader } from '../core/contextHeader/ContextHeader';
import { useViewVisibleEffect } from '../core/hooks/useViewVisibleEffect';
import { fetchNotifications } from '../core/notifications/api';
import { showLoader } from '../core/state/actions';
import { useAppDispatch, useAppSelector } from '../core/state/hooks';
import { FileInfoCard } from '../core/ui/files/FileInfoCard';
import { FooterSwitch } from '../core/ui/footers/FooterSwitch';
import { PageHeader } from '../core/ui/frame/PageHeader';
import { SafeArea } from '../core/ui/frame/SafeArea';
import { SelectGroup } from '../core/ui/lists/SelectGroup';
import { ZlDatePicker } from '../core/ui/dates/ZlDatePicker';
import { downloadFile, fetchStudentFiles, fetchStudentSubjects } from './api';
import type { StudentFileRecord, StudentSubject } from './records';
import { useScreenToast } from '../core/ui/modals/ScreenToast';
import { downloadName, fileTitle, filesOfType, initialType, pairNotifications, typeOptions, type FileTypeOption } from './studentFiles/fileTypes';
import './documents.css';

export const NO_FILES_TEXT = 'Não existem documentos/circulares para este aluno. ';
export const DOWNLOAD_FAILED_TEXT = 'Falha no download do arquivo.';

interface LoadedFiles {
  /**
   * Student id and both timestamps, as built in the component; a result with another key is
   * ignored when rendering.
   */
  key: string;
  files: StudentFileRecord[];
  /**
   * Null means that the subjects could not be read or that there was no course to ask with, as
   * opposed to an empty list.
   */
  subjects: StudentSubject[] | null;
  /**
   * Kept with the files it was chosen from, so a new result also brings its own starting type.
   */
  selected?: FileTypeOption;
}

/**
 * Local midnight, so the period starts on whole days and not at the hour the screen was opened.
 */
const today = () => dayjs().startOf('day').toDate();

/** /aluno_documento: the files and circulars of the working student in a period, by type. */
export function StudentFilesScreen() {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const student = useAppSelector((state) => state.viewReducer.alunoVisualizado);
  const codigoPessoa = useAppSelector((state) => state.userReducer.codigoPessoa);
  // Opened on 15 March, the period covers 5 to 15 March, which is eleven calendar days with both
  // ends included.
  const [startDate, setStartDate] = useState(() => dayjs(today()).subtract(10, 'day').toDate());
  const [endDate, setEndDate] = useState(today);
  // One load's result, tied to the student and period it was read for: a newer load clears it.
  const [loaded, setLoaded] = useState<LoadedFiles | null>(null);
  const { toast, showToast } = useScreenToast(2000);
  const latest = useRef(0);

  useViewVisibleEffect(() => {
    void logScreen('aluno-documentos');
    return undefined;
  }, []);

  const studentId = student.id;
  const firstCourse = student.cursos?.[0];
  const codEmpresa = firstCourse?.codEmpresa;
  const codUnidade = firstCourse?.codUnidade;
  const key = `${studentId}|${startDate.getTime()}|${endDate.getTime()}`;
  useEffect(() => {
    // Numbers this run, so that its result can be dropped if another run starts before it ends.
    const load = ++latest.current;
    // Each student has subjects of their own; a sibling's would hide files of other subjects.
    const subjectsRead: Promise<StudentSubject[] | null> =
      studentId && codEmpresa !== undefined
        ? fetchStudentSubjects(studentId, codEmpresa, codUnidade).catch(() => null)
        : Promise.resolve(null);
    dispatch(showLoader(true));
    const filesRead = fetchStudentFiles(studentId, dayjs(startDate).format('YYYY-MM-DD'), `${dayjs(endDate).format('YYYY-MM-DD')} 23:59:59`)
      .then(async (answer) => {
        // No files means nothing to pair, so the request for notices is spared.
        if (answer.length === 0) return [];
        try {
          // Its own try keeps this step optional: if the notices fail, the files are still listed,
          // only without a notice id.
          const unread = await fetchNotifications({ notificationType: 'Arquivos', limit: 1000, naoLidas: true });
          return pairNotifications(answer, unread?.items ?? [], studentId);
        } catch {
          return answer as StudentFileRecord[];
        }
      })
      .catch(() => [] as StudentFileRecord[]);
    // Both reads turn their failures into values, null or an empty list, so this point is reached
    // either way and the loader gets its closing dispatch.
    void Promise.all([subjectsRead, filesRead]).then(([subjects, files]) => {
      dispatch(showLoader(false));
      // An overtaken run stops here. Without this, a slow answer for the former student could
      // replace the newer result, and the key check would then leave the list empty.
      if (load !== latest.current) return;
      setLoaded({ key, files, subjects, selected: initialType(files, subjects) });
    });
  }, [key, studentId, codEmpresa, codUnidade, startDate, endDate, dispatch]);

  // Between a change and its answer the key differs, so files and options are empty rather than
  // those of another student.
  const current = loaded?.key === key ? loaded : null;
  const files = current?.files ?? [];
  const options = typeOptions(files, current?.subjects ?? null);
  const selected = current?.selected;
  const shown = filesOfType(files, selected);
  // Only the chosen type is replaced, so no new load runs; before the first result there is
  // nothing to change and null stays.
  const select = (option: FileTypeOption) => setLoaded((last) => (last ? { ...last, selected: option } : last));

  const download = async (file: StudentFileRecord) => {
    try {
      // The person is the signed-in user, not the student. A file without a paired notice sends 0:
      // in the test, file 701 goes out with 0 and file 704 with 91.
      await downloadFile(file.arquivo, downloadName(file), file.mimeType, true, file.idArquivo, codigoPessoa, file.idNotificacao ?? 0);
    } catch (failure) {
      // A non-empty string rejection is shown as it is; an Error object or an empty string gives
      // the standard text.
      showToast(typeof failure === 'string' && failure ? failure : DOWNLOAD_FAILED_TEXT);
    }
  };

  return (
    <IonPage className="student-files-page">
      <PageHeader title="Arquivos e circulares" goBack={() => navigate(-1)} />
      <IonContent>
        <ContextHeader />
        <SafeArea margin>
          <div className="student-files__filters">
            <ZlDatePicker initialDate={startDate} finalDate={endDate} handleInitialDate={setStartDate} handleFinalDate={setEndDate} />
            <SelectGroup
              selectors={[
                {
                  placeholder: 'Tipo arquivo',
                  title: 'Tipo arquivo',
                  value: selected?.descricao,
                  options,
                  // The cast restores the type of the options passed in just above, and the whole
                  // option is stored, since filesOfType needs more than the label.
                  event: (option) => select(option as FileTypeOption),
                },
              ]}
            />
            {toast}
          </div>
          {shown.length === 0 ? (
            <p className="student-files__empty">{NO_FILES_TEXT}</p>
          ) : (
            shown.map((file) => (
              <FileInfoCard
                key={file.idArquivo}
                informations={[
                  { key: 'Título:', value: fileTitle(file) },
                  { key: 'Data/Hora:', value: file.data ? dayjs(file.data).format('DD/MM/YYYY - HH:mm') : '' },
                  { key: 'Documento:', value: file.tituloArquivo },
                  { key: 'Remetente:', value: file.nomeRemetente },
                ]}
                onDownload={() => void download(file)}
              />
            ))
          )}
        </SafeArea>
      </IonContent>
      <FooterSwitch />
    </IonPage>
  );
}
