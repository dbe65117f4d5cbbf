/*
 * Shows the meals of one chosen day for the viewed student, starting with today. The slider's date
 * and the student id from the store form a key, and a change of either starts a fetch whose answer
 * is stored under the key it was asked for. Rendering compares that key with the current one, so
 * the list follows the selection and not the order in which answers arrive.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { logScreen } from '../core/analytics/analytics';
import { ContextHeader } from '../core/contextHeader/ContextHeader';
import { useViewVisibleEffect } from '../core/hooks/useViewVisibleEffect';
import { useAppSelector } from '../core/state/hooks';
import { FooterSwitch } from '../core/ui/footers/FooterSwitch';
import { LegacyDateSlider } from '../core/ui/dates/LegacyDateSlider';
import { PageHeader } from '../core/ui/frame/PageHeader';
import { SafeArea } from '../core/ui/frame/SafeArea';
import { fetchMenuOfTheDay, mealsOf, type MenuMeal } from './menu/menuApi';
import menuPicture from './menu/menuPicture.svg';
import './menu/menu.css';

/** /cardapio: the school's menu of one day for the viewed student, meal by meal. */
export function MenuOfTheDayScreen() {
  const navigate = useNavigate();
  const studentId = useAppSelector((state) => state.viewReducer.alunoVisualizado?.id);
  const [date, setDate] = useState(() => new Date());
  // The answer is kept with the day and student it is for: another day's menu never shows.
  const [loaded, setLoaded] = useState<{ key: string; meals: MenuMeal[] | null }>({ key: '', meals: null });

  useViewVisibleEffect(() => {
    void logScreen('aluno-cardapio');
  }, []);

  // Reduced to the calendar day, so two Date values of the same day, such as 08:00 and 17:30, give
  // the same key and start no second request.
  const day = dayjs(date).format('YYYY-MM-DD');
  const key = `${day}|${studentId ?? ''}`;
  // The first render after a change already gives null, before the effect has run: for student 12,
  // "2026-03-05|12" no longer equals "2026-03-06|12".
  const meals = loaded.key === key ? loaded.meals : null;
  // A failure is stored as null under its key, so it shows the same notice as a day without meals.
  useEffect(() => {
    let current = true;
    fetchMenuOfTheDay(day, studentId ?? '')
      .then((menu) => current && setLoaded({ key, meals: mealsOf(menu) }))
      .catch(() => current && setLoaded({ key, meals: null }));
    // The request runs on after a change of day or student; only its answer is ignored.
    return () => {
      current = false;
    };
  }, [day, studentId, key]);

  return (
    <IonPage className="menu-page">
      <PageHeader title="Cardápio" goBack={() => navigate(-1)} />
      <IonContent>
        <ContextHeader />
        <SafeArea margin>
          <LegacyDateSlider value={date} onDateChange={(next) => setDate(next)} />
          {meals && meals.length > 0 ? (
            <ul className="menu-meals">
              {meals.map((meal, index) => (
                <li key={index} className="menu-meal">
                  <h2 className="menu-meal__name">{meal.descricao}</h2>
                  <p className="menu-meal__time">
                    <IonIcon icon={timeOutline} aria-hidden="true" />
                    {` Horário: ${meal.hora ?? ''}`}
                  </p>
                  {(meal.cardapioRefeicaoItens ?? []).map((dish, dishIndex) => (
                    <p key={dishIndex} className="menu-meal__dish">
                      {dish.descricao}
                    </p>
                  ))}
                </li>
              ))}
            </ul>
          ) : (
            <div className="menu-empty">
              <p>Não constam registros para a data selecionada</p>
              <img src={menuPicture} alt="" width={160} height={120} />
            </div>
          )}
        </SafeArea>
      </IonContent>
      <FooterSwitch />
    </IonPage>
  );
}
