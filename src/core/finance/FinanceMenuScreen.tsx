/*
 * Draws a page whose header steps one entry back in the history, with the student line inside the
 * chat bar and one entry that leads to "/parcelas". The route is written once, on the throttled
 * link, while the button inside does the navigating.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { ChatBar } from '../chatBar/ChatBar';
import { StudentContextLine } from '../contextHeader/StudentContextLine';
import { FooterSwitch } from '../ui/footers/FooterSwitch';
import { PageHeader } from '../ui/frame/PageHeader';
import { ThrottledLink } from '../ui/frame/ThrottledLink';
import { ZlButton } from '../ui/frame/ZlButton';
import '../contextHeader/contextHeader.css';
import './finance.css';

/** The finance entry ("/financeiro"): the student line and the way to the instalments. */
export function FinanceMenuScreen() {
  const navigate = useNavigate();
  return (
    <IonPage className="finance-menu-page">
      <PageHeader title="Financeiro" goBack={() => navigate(-1)} />
      <IonContent>
        <ChatBar>
          <StudentContextLine />
        </ChatBar>
        <div className="finance-menu__entries">
          <ThrottledLink routerLink="/parcelas">
            <FinanceEntry />
          </ThrottledLink>
        </div>
      </IonContent>
      <FooterSwitch />
    </IonPage>
  );
}

/** "Parcelas" as a link-carrying button (the throttled link hands it the route). */
function FinanceEntry({ routerLink }: { routerLink?: string }) {
  const navigate = useNavigate();
  // The entry is created without a route in the JSX, so the prop has to be optional; the guard
  // makes a click without one do nothing.
  return <ZlButton text="Parcelas" styles="finance-menu__entry" onClick={() => routerLink && navigate(routerLink)} />;
}
