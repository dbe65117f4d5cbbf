/*
 * Loads the student's instalments into the store, lists them, and drives the payment of one
 * instalment through modals on the same page. Filter choices stay in local state until "Aplicar"
 * sends them. Opening a row makes that instalment the current one, and the slip, Pix, card and
 * copy actions all work from it. The list and the detail lines live in the store, while the open
 * modals and their data are local. Answers for details can arrive late, so a ref records which
 * instalment is open and outdated answers are dropped.
 */
import { IonContent, IonIcon, IonPage, IonPopover, IonToast } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useCallback, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { logScreen } from '../../core/analytics/analytics';
import { getLoginServiceToken } from '../../core/api/loginService';
import { ChatBar } from '../../core/chatBar/ChatBar';
import { StudentContextLine } from '../../core/contextHeader/StudentContextLine';
import { useViewVisibleEffect } from '../../core/hooks/useViewVisibleEffect';
import { clipboardPlugin } from '../../core/platform/clipboard';
import { setInstalmentDetails, setInstalmentFilter, setInstalments, showToast } from '../../core/state/actions';
import { useAppDispatch, useAppSelector } from '../../core/state/hooks';
import { FooterSwitch } from '../../core/ui/footers/FooterSwitch';
import { PageHeader } from '../../core/ui/frame/PageHeader';
import { SafeArea } from '../../core/ui/frame/SafeArea';
import { SelectGroup } from '../../core/ui/lists/SelectGroup';
import { ZlButton } from '../../core/ui/frame/ZlButton';
import {
  fetchBankSlip,
  fetchCardPaymentData,
  fetchInstalmentCourses,
  fetchInstalmentDetails,
  fetchInstalments,
  registerSlipOnline,
  type InstalmentQuery,
} from './api';
import { saveBankSlip, type HeldSlip } from './bankSlip';
import { CardPaymentModal, type CardRequest } from './CardPaymentModal';
import {
  courseChoices,
  courseCode,
  courseYear,
  DEFAULT_SITUATION,
  SITUATIONS,
  startingCourse,
  type CourseChoice,
  type SituationChoice,
} from './instalmentFilter';
import { InstalmentRow } from './InstalmentRow';
import { eventLines, isOn } from './paymentRules';
import { PaymentDetailsModal } from './PaymentDetailsModal';
import { PdfPreviewModal } from './PdfPreviewModal';
import { PixPaymentModal, type PixRequest } from './PixPaymentModal';
import type { Instalment, InstalmentCourse, InstalmentEvent } from './records';
import './finance.css';

/**
 * Stands in before a row is opened, so the details modal always receives an instalment. It has no
 * title code, which makes slip generation return at once.
 */
const NO_INSTALMENT: Instalment = { codigoParcela: 0, descricao: '', anoReferencia: 0, valor: 0, dataVencimento: '', tipo: '' };
const SLIP_FAILED = 'Ocorreu um erro inesperado ao tentar gerar o boleto.';
const CARD_FAILED = 'Ocorreu um erro inesperado ao tentar obter as informações.';

/** The student's instalments with their filter and, on the same screen, an instalment's payment. */
export function InstalmentsScreen() {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const student = useAppSelector((s) => s.viewReducer.alunoVisualizado);
  const instalments = useAppSelector((s) => s.financeiroReducer.parcelas) as Instalment[];
  const lines = useAppSelector((s) => s.financeiroReducer.detalhesParcela) as InstalmentEvent[];
  const sliceYear = useAppSelector((s) => s.financeiroReducer.ano);
  const currentYear = new Date().getFullYear();

  const [situation, setSituation] = useState<SituationChoice>(DEFAULT_SITUATION);
  const [course, setCourse] = useState<CourseChoice>(() => startingCourse(currentYear));
  const [year, setYear] = useState(currentYear);
  const [courses, setCourses] = useState<InstalmentCourse[]>([]);
  const [filterOpen, setFilterOpen] = useState(false);

  const [detailsOpen, setDetailsOpen] = useState(false);
  const [current, setCurrent] = useState<Instalment>(NO_INSTALMENT);
  // Starts as ready because nothing is being fetched until a row is opened.
  const [linesState, setLinesState] = useState<'loading' | 'ready' | 'failed'>('ready');
  const [slip, setSlip] = useState<HeldSlip>({ codigo: 0, show: false });
  const [pix, setPix] = useState<PixRequest | null>(null);
  const [card, setCard] = useState<CardRequest | null>(null);
  const [screenToast, setScreenToast] = useState('');
  // A ref rather than state, because pending callbacks must read the value of the moment and not
  // the one captured when they were created. Zero means that no details are open.
  const openedInstalment = useRef(0);

  const toast = useCallback((message: string) => dispatch(showToast({ state: true, message })), [dispatch]);
  const firstCourse = student?.cursos?.[0];

  // Shared by the first load and "Aplicar" so both send the same fields. The year is passed
  // separately because the two callers pick it differently.
  const query = (choice: CourseChoice, chosenYear: number | string | undefined, chosenSituation: SituationChoice): InstalmentQuery => ({
    codigoAluno: firstCourse?.idAluno,
    codigoCurso: courseCode(choice),
    ano: chosenYear,
    statusParcela: chosenSituation.statusParcela,
    somenteVencidas: chosenSituation.somenteVencidas,
    aVencerEVencidas: chosenSituation.aVencerEVencidas,
    codigoUnidade: firstCourse?.codUnidade,
    codigoEmpresa: firstCourse?.codEmpresa,
    limit: 1000,
  });

  useViewVisibleEffect(() => {
    void logScreen('aluno-financeiro');
    // Without a course there is no student code to ask for; the effect runs again once the student
    // or that code changes.
    if (!firstCourse) return;
    const studentCode = firstCourse.idAluno;
    fetchInstalments(query(course, course.descricao === 'Todos' ? undefined : sliceYear, situation)).then(
      (list) => dispatch(setInstalments(list)),
      () => undefined,
    );
    // Requested independently of the list, so a failure here just leaves the course choices
    // unchanged.
    fetchInstalmentCourses(studentCode).then(setCourses, () => undefined);
    // Loads on entry and for a new student; the filter loads through "Aplicar".
  }, [student?.id, firstCourse?.idAluno]);

  const applyInstalmentFilter = () => {
    setFilterOpen(false);
    // The course's own year wins, and the store's year serves only when the course yields null or
    // undefined.
    const chosenYear = courseYear(course) ?? sliceYear;
    fetchInstalments(query(course, chosenYear, situation)).then(
      (list) => {
        // List and filter are stored together after the answer, so a failed request does not leave
        // a new filter beside the old list.
        dispatch(setInstalments(list));
        dispatch(setInstalmentFilter({ ano: year, codigoCurso: course.id, statusParcela: situation.statusParcela }));
      },
      () => undefined,
    );
  };

  // Resets the choices in the popover alone; the list stays as it is until "Aplicar" is pressed.
  const clearFilter = () => {
    setSituation(DEFAULT_SITUATION);
    setYear(currentYear);
    setCourse({ id: `0/${currentYear}`, descricao: '' });
  };

  const openInstalmentDetails = (instalment: Instalment) => {
    // Set before the request starts, so an answer still pending for another instalment no longer
    // matches. If 1 is opened and then 2, the answer for 1 finds 2 in the ref and is ignored.
    openedInstalment.current = instalment.codigoParcela;
    const stillOpen = () => openedInstalment.current === instalment.codigoParcela;
    setCurrent(instalment);
    // The lines are shared through the store, so those of the previous instalment are removed
    // before the modal opens.
    dispatch(setInstalmentDetails([]));
    setLinesState('loading');
    setDetailsOpen(true);
    fetchInstalmentDetails(instalment.codigoParcela).then(
      (answer) => {
        if (!stillOpen()) return;
        // The title code closes the chain as a value, so null, undefined, zero or an empty string
        // also skips registration.
        const registers = !isOn(instalment.ocultaLinhaDigitavel) && isOn(instalment.chamarRegistroOnlineBoleto) && instalment.codigoTitulo;
        if (registers) {
          // Not awaited, so the detail lines appear while registration is still running. The first
          // step turns a rejection into false, letting the last step handle refusal and network
          // failure alike.
          void registerSlipOnline(instalment.codigoTitulo as string | number)
            .then(
              (result) => result.success === true,
              () => false,
            )
            .then((registered) => {
              // Both flags take the opposite of the result: a refusal shows the waiting notice and
              // hides the line, a success does the reverse. The copy changes the open details, not
              // the instalment in the list. The check is repeated because the modal may have
              // closed since the first one.
              if (stillOpen()) setCurrent({ ...instalment, exibeAguardandoProcessamento: !registered, ocultaLinhaDigitavel: !registered });
            });
        }
        dispatch(setInstalmentDetails(eventLines(answer, instalment)));
        setLinesState('ready');
      },
      () => stillOpen() && setLinesState('failed'),
    );
  };

  // Resetting the ref as well as the flag makes answers still under way fail their check, so they
  // cannot write into closed details.
  const closeDetails = () => {
    openedInstalment.current = 0;
    setDetailsOpen(false);
  };

  // A slip or Pix code the school left blank is not copied: the clipboard would keep nothing useful.
  const copy = (text: string | null | undefined) => {
    // Trimming serves the test alone; a line with other characters is copied exactly as received.
    if (!text?.trim()) {
      toast('Não foi possível copiar!');
      return;
    }
    clipboardPlugin.write({ string: text }).then(
      () => toast('Copiado com sucesso!'),
      () => toast('Não foi possível copiar!'),
    );
  };

  const generateSlip = () => {
    // Captured before the request so that the held slip keeps the code it was fetched for, even if
    // another instalment becomes current meanwhile.
    const code = current.codigoTitulo;
    if (code === null || code === undefined) return;
    fetchBankSlip(code).then(
      (answer) => {
        // Storing the slip with show set also opens the preview. A refusal shows the school's
        // message, or the general text when that is empty.
        if (answer.sucesso) setSlip({ codigo: code, base64: answer.dados ?? undefined, show: true });
        else toast(answer.mensagem || SLIP_FAILED);
      },
      () => toast(SLIP_FAILED),
    );
  };

  // The order matters: the payment data can be requested only with the login-service token, and
  // the modal opens once both are there. A failure at any step ends in the same toast and opens
  // nothing.
  const payByCard = async () => {
    if (!isOn(current.permitePagamentoCartao)) return;
    const instalment = current;
    try {
      const token = await getLoginServiceToken();
      // A missing token is thrown so that it takes the same path as a failed request.
      if (!token?.accessToken) throw new Error('no token');
      const data = await fetchCardPaymentData(token.accessToken, instalment);
      // The token is kept in this state with the request, and closing the modal drops it by
      // setting null.
      setCard({ instalment, data, token: token.accessToken });
    } catch {
      toast(CARD_FAILED);
    }
  };

  return (
    <IonPage className="instalments-page">
      <PageHeader title="Parcelas" goBack={() => navigate(-1)} />
      <IonContent>
        <ChatBar>
          <StudentContextLine />
        </ChatBar>
        <SafeArea margin>
          <ZlButton text="Filtros" isOutline styles="instalments__filter-button" onClick={() => setFilterOpen(true)} />
          {instalments.length === 0 ? (
            <p className="instalments__empty">Não existem parcelas vinculadas em seu nome.</p>
          ) : (
            <ul className="instalments__list" aria-label="Parcelas">
              {instalments.map((instalment) => (
                <InstalmentRow key={instalment.codigoParcela} instalment={instalment} onOpen={() => openInstalmentDetails(instalment)} />
              ))}
            </ul>
          )}
        </SafeArea>
        <IonPopover isOpen={filterOpen} onDidDismiss={() => setFilterOpen(false)} className="instalments-filter" aria-label="Filtros">
          <div className="instalments-filter__body">
            <div className="instalments-filter__header">
              <h2>Filtros</h2>
              <button type="button" className="instalments-filter__close" aria-label="Fechar filtros" onClick={() => setFilterOpen(false)}>
                <IonIcon icon={close} aria-hidden="true" />
              </button>
            </div>
            <SelectGroup
              selectors={[
                {
                  value: situation.descricao,
                  placeholder: 'Situação',
                  title: 'Selecione uma situação:',
                  options: SITUATIONS,
                  event: (option) => setSituation(option as SituationChoice),
                },
                {
                  value: course.descricao,
                  placeholder: 'Curso',
                  title: 'Selecione um curso:',
                  options: courseChoices(courses),
                  event: (option) => setCourse(option as CourseChoice),
                },
              ]}
            />
            <div className="instalments-filter__actions">
              <ZlButton text="Limpar" isOutline onClick={clearFilter} />
              <ZlButton text="Aplicar" onClick={applyInstalmentFilter} />
            </div>
          </div>
        </IonPopover>
        <PaymentDetailsModal
          open={detailsOpen}
          instalment={current}
          lines={lines}
          linesState={linesState}
          onClose={closeDetails}
          onCopyLine={() => copy(current.linhaDigitavel)}
          onGenerateSlip={generateSlip}
          onPix={() => setPix({ valor: current.valor, emv: current.emv ?? '' })}
          onCard={() => void payByCard()}
        />
        <PixPaymentModal request={pix} onCopy={copy} onClose={() => setPix(null)} />
        <CardPaymentModal request={card} onClose={() => setCard(null)} />
        <PdfPreviewModal
          base64={slip.base64}
          fileType="application/pdf"
          showModal={slip.show}
          setShowModal={(show) => setSlip((held) => ({ ...held, show }))}
          saveFile={() => void saveBankSlip(slip, { global: toast, screen: setScreenToast })}
        />
        <IonToast isOpen={screenToast !== ''} message={screenToast} position="top" duration={4000} onDidDismiss={() => setScreenToast('')} />
      </IonContent>
      <FooterSwitch />
    </IonPage>
  );
}
