import { IonContent, IonPage, IonSearchbar } from '@ionic/react';
import dayjs from 'dayjs';
import { useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { logScreen } from '../core/analytics';
import { ContextHeader } from '../core/contextHeader/ContextHeader';
import { showToast } from '../core/state/actions';
import { useAppDispatch, useAppSelector } from '../core/state/hooks';
import { InfoCard } from '../core/ui/InfoCard';
import { PageHeader } from '../core/ui/PageHeader';
import { SafeArea } from '../core/ui/SafeArea';
import { ZlDatePicker } from '../core/ui/ZlDatePicker';
import { fetchTeacherExits } from './earlyLeave/api';
import { ExitCard } from './earlyLeave/ExitCard';
import { searchExits } from './earlyLeave/exitCardText';
import { exitPeriodBounds } from './earlyLeave/periodBounds';
import type { ExitRecord } from './earlyLeave/records';
import { ThirdPartyDetailModal } from './earlyLeave/ThirdPartyDetailModal';
import { useViewVisibleEffect } from '../core/hooks/useViewVisibleEffect';
import { loginTokenOrNull } from './exits/loginToken';
import { NO_EXITS_TEXT } from './GuardianExitListScreen';
import './earlyLeave/earlyLeave.css';

const LOAD_FAILED_TEXT = 'Não foi possível carregar as saídas.';
const today = () => dayjs().startOf('day').toDate();

/** /profe_saidaAntecipada: the exits of the class a teacher or coordinator works on. */
export function TeacherExitListScreen() {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const module = useAppSelector((state) => state.viewReducer.indiceDaVisualizacao);
  // A coordinator chooses a course entry, which names the class; a teacher chooses the class itself.
  const codigoTurma = useAppSelector((state) =>
    Number(state.viewReducer.indiceDaVisualizacao) === 3 ? state.viewReducer.cursoVisualizado?.codigoTurma : state.viewReducer.turmaVisualizada?.codigoTurma,
  );
  const [startDay, setStartDay] = useState(today);
  const [endDay, setEndDay] = useState(() => dayjs(today()).add(10, 'day').toDate());
  const [search, setSearch] = useState('');
  const [loaded, setLoaded] = useState<ExitRecord[]>([]);
  const [shown, setShown] = useState<ExitRecord[]>([]);
  const [detail, setDetail] = useState<ExitRecord | null>(null);
  const latest = useRef(0);

  useViewVisibleEffect(() => {
    void logScreen('professor-saida-antecipada');
    return undefined;
  }, []);

  useViewVisibleEffect(() => {
    const load = ++latest.current;
    const { dataInicial, dataFinal } = exitPeriodBounds(startDay, endDay);
    void (async () => {
      const token = await loginTokenOrNull();
      if (!token || load !== latest.current) return;
      try {
        const answer = await fetchTeacherExits(codigoTurma ?? '', dataInicial, dataFinal, search, module, token);
        if (load !== latest.current || answer.status !== 200) return;
        const exits = Array.isArray(answer.data.dados) ? answer.data.dados : [];
        setLoaded(exits);
        setShown(exits);
      } catch (failure) {
        if (load !== latest.current) return;
        dispatch(showToast({ state: true, message: typeof failure === 'string' && failure ? failure : LOAD_FAILED_TEXT }));
        navigate(-1);
      }
    })();
    return undefined;
  }, [codigoTurma, startDay.getTime(), endDay.getTime()]);

  const changeSearch = (text: string) => {
    setSearch(text);
    setShown(searchExits(loaded, text));
  };

  return (
    <IonPage className="exit-list-page">
      <PageHeader title="Saídas antecipadas e com terceiros" goBack={() => navigate(-1)} />
      <IonContent>
        <ContextHeader hideChat />
        <SafeArea margin>
          <IonSearchbar placeholder="Pesquisar por estudante" value={search} onIonInput={(event) => changeSearch(String(event.detail.value ?? ''))} />
          <ZlDatePicker initialDate={startDay} finalDate={endDay} handleInitialDate={setStartDay} handleFinalDate={setEndDay} />
          {shown.length === 0 ? (
            <InfoCard title="" subTitle={NO_EXITS_TEXT} />
          ) : (
            shown.map((exit) => (
              <ExitCard
                key={exit.codigoSaidaAntecipada}
                exit={exit}
                autorizado={false}
                onOpenThirdParty={(chosen) => {
                  if (chosen.tipo === 2) setDetail(chosen);
                }}
              />
            ))
          )}
        </SafeArea>
        <ThirdPartyDetailModal
          aberta={detail !== null}
          onClose={() => setDetail(null)}
          codigoPessoaTerceiro={detail?.codigoResponsavel}
          nomeTerceiro={detail?.nomeTerceiro}
          parentesco={detail?.parentesco}
          dataNascTerceiro={detail?.dataNascimentoTerceiro ? dayjs(detail.dataNascimentoTerceiro).format('DD/MM/YYYY') : ''}
          cpfTerceiro={detail?.cpfTerceiro}
          emailTerceiro={detail?.emailTerceiro}
        />
      </IonContent>
    </IonPage>
  );
}
