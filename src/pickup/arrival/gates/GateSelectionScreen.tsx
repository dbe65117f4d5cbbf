/*
 * Fetches the gates of the chosen students, lets the guardian tick one per student and hands the
 * resulting groups to the store before moving to /realiza_trajeto. The rows live in local state
 * and are changed just through the gateGroups helpers, which return new rows. Those same rows
 * decide whether the button is enabled.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';

import type { StudentRecord } from '../../../core/records';
import { setStudentGates } from '../../../core/state/actions';
import { useAppDispatch, useAppSelector } from '../../../core/state/hooks';
import { Avatar } from '../../../core/ui/avatars/Avatar';
import { FooterSwitch } from '../../../core/ui/footers/FooterSwitch';
import { PageHeader } from '../../../core/ui/frame/PageHeader';
import { ZlButton } from '../../../core/ui/frame/ZlButton';
import { fetchStudentGates } from '../api';
import { chooseGate, everyRowHasGate, groupByGate, markSingleGates } from '../gateGroups';
import type { StudentGates } from '../records';
import { useScreenEntry } from '../useScreenEntry';
import '../arrival.css';

export const NO_GATE_HEADING = 'Estudante sem portão vinculado, entre em contato com a Instituição.';
export const NO_GATE_TEXT = 'Não há nenhum portão disponível.';

/** /seleciona_portao: the guardian confirms each chosen student's gate before setting off. */
export function GateSelectionScreen() {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const chosen = useAppSelector((state) => state.vindoraReducer.dependentesVindora) as StudentRecord[];
  const [rows, setRows] = useState<StudentGates[] | null>(null);
  // Number of the newest load. It is a ref so that pending answers compare against the present
  // value, not the one from their own render.
  const latestLoad = useRef(0);

  useScreenEntry(() => {
    // Each load takes the next number, and an answer is used only if its number is still the
    // newest: when load 2 starts before load 1 answers, the answer to load 1 is dropped. A single
    // gate is ticked as the rows are stored, so such a student needs no choice. A failed load is
    // logged and leaves the rows as they were.
    const load = ++latestLoad.current;
    fetchStudentGates(chosen.map((student) => student.id))
      .then((answer) => {
        // An empty answer keeps what the screen already shows.
        if (load === latestLoad.current && Array.isArray(answer) && answer.length > 0) setRows(markSingleGates(answer));
      })
      .catch((error: unknown) => console.error('Erro ao buscar portões:', error));
    return undefined;
  }, [chosen]);

  // The groups are dispatched before navigating so that they are already in the store when the
  // route changes. Grouping leaves out a student who has no course of the current year.
  const leave = () => {
    if (!rows) return;
    dispatch(setStudentGates(groupByGate(rows, chosen)));
    navigate('/realiza_trajeto');
  };

  // rows stays null until a non-empty answer arrives, and null selects the no-gate heading and
  // text. Once rows exist, the button opens when each of them has exactly one ticked gate.
  return (
    <IonPage>
      <PageHeader title="Vindora!" goBack={() => navigate(-1)} />
      <IonContent>
        <div className="arrival-body">
          <h2>{rows ? 'Confirme o local' : NO_GATE_HEADING}</h2>
          {rows ? (
            <>
              {chosen.map((student) => {
                // Ids are compared as text, so 7 and "7" match. A student without a row still gets
                // a block, but with no radio buttons; the radio name carries the student's id,
                // which keeps one student's choice apart from another's.
                const row = rows.find((r) => String(r.idPessoaAluno) === String(student.id));
                return (
                  <div className="gate-block" key={student.id}>
                    <div className="gate-block__student">
                      <Avatar src={student.foto} nome={student.nome} />
                      <div>
                        <p className="arrival-label">Estudante</p>
                        <p>{student.nome}</p>
                      </div>
                    </div>
                    <p className="arrival-label">Acesso:</p>
                    <hr />
                    {row?.portoes.map((gate) => (
                      <label className="gate-line" key={gate.id}>
                        <span>{gate.descricao}</span>
                        <input
                          type="radio"
                          name={`portao-${student.id}`}
                          checked={gate.marcado === true}
                          onChange={() => setRows((current) => current && chooseGate(current, row.idPessoaAluno, gate.id))}
                        />
                      </label>
                    ))}
                  </div>
                );
              })}
              <ZlButton text="Estou indo" disabled={!everyRowHasGate(rows)} onClick={leave} />
            </>
          ) : (
            <p className="arrival-empty">{NO_GATE_TEXT}</p>
          )}
        </div>
      </IonContent>
      <FooterSwitch />
    </IonPage>
  );
}
