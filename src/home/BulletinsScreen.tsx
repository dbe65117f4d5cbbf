/*
 * Loads a person's bulletins for a range of dates and lists each with its title, sending time and
 * message, which passes through linkifyHtml before SafeHtml renders it. The range lives in two
 * state dates set by the picker, and changing either one starts a new load whose answer replaces
 * the list.
 */
import { IonContent, IonPage } from '@ionic/react';
import dayjs from 'dayjs';
import { useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { logScreen } from '../core/analytics/analytics';
import { linkifyHtml } from '../core/html/linkify';
import { SafeHtml } from '../core/html/renderSafeHtml';
import { useViewVisibleEffect } from '../core/hooks/useViewVisibleEffect';
import { useAppSelector } from '../core/state/hooks';
import { FooterSwitch } from '../core/ui/footers/FooterSwitch';
import { NotFoundMessage } from '../core/ui/lists/NotFoundMessage';
import { PageHeader } from '../core/ui/frame/PageHeader';
import { SafeArea } from '../core/ui/frame/SafeArea';
import { ZlDatePicker } from '../core/ui/dates/ZlDatePicker';
import { fetchBulletins, type Bulletin } from './notices/noticesApi';
import './notices/notices.css';

/** /informativos: the school's bulletins to the person within a date range. */
export function BulletinsScreen() {
  const navigate = useNavigate();
  const codigoPessoa = useAppSelector((state) => state.userReducer.codigoPessoa);
  // The initial range is worked out once, at mounting: opened on 15 March, it starts on 5 March
  // and ends on the 15th.
  const [start, setStart] = useState(() => dayjs().subtract(10, 'day').toDate());
  const [end, setEnd] = useState(() => new Date());
  const [bulletins, setBulletins] = useState<Bulletin[]>([]);

  useViewVisibleEffect(() => {
    void logScreen('aluno-informativos');
  }, []);

  // The dependencies are times and not Date objects, so a new object for the same moment does not
  // load again.
  useViewVisibleEffect(() => {
    // No request goes out without a person's code; the effect runs again once the code changes.
    if (codigoPessoa === '') return undefined;
    // Each run has its own flag, which its cleanup turns off, so a slow answer for an earlier
    // range cannot overwrite the newer list. A failed request leaves the list as it was.
    let current = true;
    fetchBulletins(codigoPessoa, start, end)
      .then((list) => {
        if (current) setBulletins(list);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [codigoPessoa, start.getTime(), end.getTime()]);

  return (
    <IonPage className="bulletins-page">
      <PageHeader title="Informativos" goBack={() => navigate(-1)} />
      <IonContent>
        <SafeArea margin>
          <ZlDatePicker initialDate={start} finalDate={end} handleInitialDate={setStart} handleFinalDate={setEnd} />
          {bulletins.length === 0 ? (
            <NotFoundMessage />
          ) : (
            <ul className="bulletins">
              {bulletins.map((bulletin) => (
                <li key={bulletin.codigoAvisoPortal} className="bulletin">
                  <h2 className="bulletin__title">{bulletin.titulo}</h2>
                  <p className="bulletin__date">{bulletin.dataEnvio ? dayjs(bulletin.dataEnvio).format('DD/MM/YYYY HH:mm') : ''}</p>
                  <SafeHtml className="bulletin__message" html={linkifyHtml(bulletin.mensagem ?? '')} />
                </li>
              ))}
            </ul>
          )}
        </SafeArea>
      </IonContent>
      <FooterSwitch />
    </IonPage>
  );
}
