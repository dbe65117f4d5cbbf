/*
 * Records the screen view, then shows one of two programme pages inside a common header and
 * footer. Which page appears depends on a flag looked up for the current context, and until that
 * answer arrives the content area stays blank.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { logScreen } from '../../core/analytics/analytics';
import { useViewVisibleEffect } from '../../core/hooks/useViewVisibleEffect';
import { FooterSwitch } from '../../core/ui/footers/FooterSwitch';
import { PageHeader } from '../../core/ui/frame/PageHeader';
import { usesSkillsProgramme } from './api';
import { useProgrammeContext } from './programmeContext';
import { SimpleProgrammePage } from './SimpleProgrammePage';
import { SkillsProgrammePage } from './SkillsProgrammePage';
import './programme.css';

/** The staff's lesson programme: the simple form, or contents and skills where the school uses them. */
export function LessonProgrammeScreen() {
  const navigate = useNavigate();
  const { context } = useProgrammeContext();
  const [variant, setVariant] = useState<boolean | null>(null);

  useViewVisibleEffect(() => void logScreen('professor-programa-de-aula'), []);

  // A context change starts a new lookup, and the cleanup flips that run's own `current`, so an
  // answer for a former context, or one arriving after unmount, sets nothing.
  useEffect(() => {
    let current = true;
    void usesSkillsProgramme(context).then((flag) => current && setVariant(flag));
    return () => {
      current = false;
    };
  }, [context]);

  // `null` means not yet known, which keeps the simple page from mounting and loading a day before
  // the flag is in.
  return (
    <IonPage className="lesson-programme-page">
      <PageHeader title="Programa de Aula" goBack={() => navigate(-1)} />
      <IonContent>
        {variant === null ? null : variant ? <SkillsProgrammePage usaCompHabi /> : <SimpleProgrammePage />}
      </IonContent>
      <FooterSwitch />
    </IonPage>
  );
}
