/*
 * Lets a guardian or student start a conversation by choosing a student, then a class, then a
 * teacher, each choice narrowing the next. The students are loaded once and the classes again for
 * each eligible student chosen; the teachers are derived from the classes without another request.
 * Effects keep the form in step with those lists, filling in a sole option and emptying choices
 * the lists no longer hold. Submitting builds the request body from the form and the lists,
 * creates the chat, reloads the conversations, selects the new one and closes the drawer.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useEffect, useMemo, useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import {
  ZlCoreBox,
  ZlCoreCheckbox,
  ZlCoreFormControlLabel,
  ZlCoreMenuItem,
  ZlCoreTextField,
} from '../../design-system';
import { createMessengerChat, fetchChatCandidates, fetchChatCreationStudents } from '../api';
import { MessengerSideDrawer } from '../details/MessengerSideDrawer';
import { handleApiError } from '../errors';
import { useZLContext } from '../host/zlContext';
import { useChatContext } from '../providers/chatContext';
import { useFilterMessageContext } from '../providers/filterContext';
import { useLatest } from '../providers/latestState';
import { showFeedback } from '../feedback/feedbackEvents';
import type { CandidateClass, CreationStudent, NewGuardianChatForm } from '../records';
import { hasId, sameId } from '../sameId';
import {
  byDescription,
  byName,
  CANNOT_CREATE_GUARDIAN_CHAT_TEXT,
  classOf,
  EMPTY_GUARDIAN_CHAT_FORM,
  guardianChatBody,
  guardianChatSchema,
  soleClass,
  soleStudent,
  soleTeacher,
  studentOf,
  studentRefusal,
  teacherOf,
  teachersOf,
} from './guardianChoices';
import { NewChatFooter } from './NewChatFooter';
import type { NewChatDrawerProps } from './StaffNewChatDrawer';

/**
 * The classes are asked for in a single request at offset 0 with this limit; no further page is
 * fetched.
 */
const CLASS_LIMIT = 1000;

/** A student's or guardian's new conversation with one teacher of one of the student's classes. */
export function GuardianNewChatDrawer({ abrirNovaMensagem, handleClose }: NewChatDrawerProps) {
  const { Api, tipoPessoaContexto, idPessoaAlunoContexto } = useZLContext();
  const { fetchChats, handleChangeCurrentChatId } = useChatContext();
  const { filters, updateFilters } = useFilterMessageContext();
  const [students, setStudents] = useState<CreationStudent[]>([]);
  // The classes of one student, kept with whose they are.
  const [classList, setClassList] = useState<{ idPessoaAluno: string; turmas: CandidateClass[] } | null>(null);
  // Starts as true so that the fields are disabled from the first draw, before the effect has sent
  // the request.
  const [studentsLoading, setStudentsLoading] = useState(true);
  // The rules depend on the students' eligibility, which arrives after the form is made.
  const schema = useLatest(useMemo(() => guardianChatSchema(students), [students]));
  const { control, handleSubmit, getValues, setValue, formState } = useForm<NewGuardianChatForm>({
    defaultValues: EMPTY_GUARDIAN_CHAT_FORM,
    // The schema is read from the ref at each validation instead of being bound once when the form
    // is made.
    resolver: (values, context, options) => yupResolver(schema.current)(values, context, options),
    mode: 'all',
  });
  // react-hook-form tracks which parts of formState are read during render, so these are taken out
  // here and not inside the effects or the submit handler.
  const { errors, touchedFields, isSubmitted, isSubmitting } = formState;
  const idPessoaAluno = useWatch({ control, name: 'idPessoaAluno' });
  const idTurma = useWatch({ control, name: 'idTurma' });
  const chosenStudent = studentOf(students, idPessoaAluno);
  // A student not found in the list is not counted as refused; that case is dealt with in
  // studentWrong.
  const studentRefused = !!chosenStudent && !chosenStudent.apto;
  // A list loaded for another student counts as empty. After a switch from student A to student B,
  // A's classes vanish at once instead of staying selectable until B's arrive.
  const classes = useMemo(
    () => (!studentRefused && sameId(classList?.idPessoaAluno, idPessoaAluno) ? classList!.turmas : []),
    [classList, idPessoaAluno, studentRefused],
  );
  // Derived rather than stored: loading lasts while the kept list belongs to someone other than
  // the chosen student. It therefore ends only when a list is stored under that student's id, and
  // a refused student, for whom nothing is requested, is never loading.
  const classesLoading = !!idPessoaAluno && !studentRefused && !sameId(classList?.idPessoaAluno, idPessoaAluno);
  const loading = studentsLoading || classesLoading;
  const teachers = useMemo(() => teachersOf(classes, idTurma), [classes, idTurma]);

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const answer = await fetchChatCreationStudents(tipoPessoaContexto, Api, idPessoaAlunoContexto);
        // The cleanup clears live, so an answer that arrives after the drawer is gone changes no
        // state.
        if (!live) return;
        setStudents(answer);
        const only = soleStudent(answer);
        // Choosing the only student sets idPessoaAluno, which in turn starts the effect that loads
        // the classes. Validation runs at once here, unlike for class and teacher.
        if (only) setValue('idPessoaAluno', only, { shouldValidate: true });
      } catch (error) {
        if (live) handleApiError(error);
      } finally {
        // Runs after a failure too, so an error does not leave the fields disabled for good.
        if (live) setStudentsLoading(false);
      }
    })();
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The drawer is built afresh for each opening: its students are asked for once.
  }, []);

  useEffect(() => {
    if (!idPessoaAluno) return;
    // A refused student gets no class request, and choices made for an earlier student are emptied
    // so they cannot be submitted with this one.
    if (studentRefused) {
      // Validating only after a first submit keeps a value emptied by the code from raising an
      // error before the person has tried to save.
      setValue('idTurma', '', { shouldValidate: isSubmitted });
      setValue('idPessoaProfessor', '', { shouldValidate: isSubmitted });
      return;
    }
    // Belongs to this run of the effect. Choosing another student runs the cleanup first, so a
    // slow answer for the earlier student cannot overwrite the newer list.
    let live = true;
    void (async () => {
      try {
        const answer = await fetchChatCandidates(
          { limite: CLASS_LIMIT, offset: 0, idPessoaAlunoSelecionado: idPessoaAluno },
          tipoPessoaContexto,
          Api,
          idPessoaAlunoContexto,
        );
        if (!live) return;
        const found = answer.turmas ?? [];
        // Stored together with the student's id, which is what ends classesLoading.
        setClassList({ idPessoaAluno, turmas: found });
        const only = soleClass(found);
        // The class field is drawn only for more than one class, so a sole class has to be set
        // here: the person has no field to choose it in, and the teacher field stays disabled
        // without it.
        if (only) setValue('idTurma', only, { shouldValidate: isSubmitted });
      } catch (error) {
        if (!live) return;
        handleApiError(error);
        // An empty list is stored even on failure; without it classesLoading would stay true and
        // the student field would remain disabled, with no way to pick someone else.
        setClassList({ idPessoaAluno, turmas: [] });
      }
    })();
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The classes follow the chosen student; the client and person are fixed while the drawer is open.
  }, [idPessoaAluno, studentRefused]);

  // A class or teacher that the current lists no longer hold counts as not chosen.
  useEffect(() => {
    // While loading, classes is empty for lack of an answer, and going on would empty a choice
    // before it can be checked against the real list.
    if (classesLoading) return;
    if (idTurma && !classOf(classes, idTurma)) setValue('idTurma', '', { shouldValidate: isSubmitted });
  }, [classes, classesLoading, idTurma, setValue, isSubmitted]);

  useEffect(() => {
    if (classesLoading) return;
    // Read through getValues and not watched, so this effect runs when the lists change and not
    // each time the person picks a teacher.
    const current = getValues('idPessoaProfessor');
    const kept = teacherOf(teachers, current) ? current : '';
    // A sole teacher takes precedence; otherwise the current one stays if the new list still holds
    // them. Changing to another class the same teacher gives keeps the choice, any other change
    // empties it.
    const next = soleTeacher(teachers, students) ?? kept;
    if (next !== current) setValue('idPessoaProfessor', next, { shouldValidate: isSubmitted });
  }, [teachers, students, classesLoading, getValues, setValue, isSubmitted]);

  // handleSubmit calls this only once the schema has passed, and isSubmitting stays true until the
  // returned promise settles, which keeps both footer buttons disabled meanwhile.
  const save = handleSubmit(async (values) => {
    const body = guardianChatBody(values, students, classes, tipoPessoaContexto);
    // The body is looked up again from the lists, so valid form values can still fail to give one;
    // the drawer then stays open with a message.
    if (!body) {
      showFeedback(CANNOT_CREATE_GUARDIAN_CHAT_TEXT, 'error');
      return;
    }
    // A student filter without this student is emptied, while the other filters are kept.
    if (!hasId(filters.estudantes, body.aluno?.idPessoa)) updateFilters({ ...filters, estudantes: [] });
    try {
      const idChat = await createMessengerChat(body, tipoPessoaContexto, Api);
      // An answer without an id is treated as a failure: there would be no conversation to select.
      if (!idChat) {
        showFeedback(CANNOT_CREATE_GUARDIAN_CHAT_TEXT, 'error');
        return;
      }
      // The order matters: the list is reloaded before the new id is selected, and closing comes
      // last, so an error on the way leaves the drawer open with the form as filled in.
      await fetchChats(true);
      handleChangeCurrentChatId(idChat);
      handleClose();
    } catch (error) {
      handleApiError(error);
    }
  });

  const refusal = idPessoaAluno ? studentRefusal(students, idPessoaAluno) : undefined;
  const studentListed = !!studentOf(students, idPessoaAluno);
  // Four separate causes mark the student field: a validation error once touched, an empty field
  // after a submit, a refusal, and a chosen id that is missing from the list once loading is over.
  const studentWrong =
    (!!touchedFields.idPessoaAluno && !!errors.idPessoaAluno) || (isSubmitted && !idPessoaAluno) || !!refusal || (!!idPessoaAluno && !studentListed && !loading);
  const hasErrors = Object.keys(errors).length > 0;

  return (
    <MessengerSideDrawer open={abrirNovaMensagem} onClose={handleClose} title="Nova conversa" data-cy="guardian-new-chat-drawer">
      <ZlCoreBox component="form" onSubmit={save} noValidate sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, gap: 4, paddingTop: 1 }}>
        <Controller
          control={control}
          name="idPessoaAluno"
          render={({ field }) => (
            <ZlCoreTextField
              {...field}
              select
              fullWidth
              label="Estudante"
              value={studentListed ? field.value : ''}
              disabled={loading}
              error={studentWrong}
              helperText={refusal}
              data-cy="guardian-student"
            >
              {byName(students).map((student) => (
                <ZlCoreMenuItem key={student.idPessoa} value={student.idPessoa}>
                  {student.nome}
                </ZlCoreMenuItem>
              ))}
            </ZlCoreTextField>
          )}
        />
        {classes.length > 1 && (
          <Controller
            control={control}
            name="idTurma"
            render={({ field, fieldState }) => (
              <ZlCoreTextField
                {...field}
                select
                fullWidth
                label="Turma"
                disabled={loading || !idPessoaAluno}
                error={(fieldState.isTouched && !!fieldState.error) || (isSubmitted && !field.value)}
                data-cy="guardian-class"
              >
                {byDescription(classes).map((group) => (
                  <ZlCoreMenuItem key={group.idTurma} value={group.idTurma}>
                    {group.descricao}
                  </ZlCoreMenuItem>
                ))}
              </ZlCoreTextField>
            )}
          />
        )}
        <Controller
          control={control}
          name="idPessoaProfessor"
          render={({ field, fieldState }) => (
            <ZlCoreTextField
              {...field}
              select
              fullWidth
              label="Professor"
              value={teacherOf(teachers, field.value) ? field.value : ''}
              disabled={loading || !idPessoaAluno || !idTurma}
              error={(fieldState.isTouched && !!fieldState.error) || (isSubmitted && !field.value)}
              data-cy="guardian-teacher"
            >
              {byName(teachers).map((teacher) => (
                <ZlCoreMenuItem key={teacher.idPessoa} value={teacher.idPessoa}>
                  {teacher.nome}
                </ZlCoreMenuItem>
              ))}
            </ZlCoreTextField>
          )}
        />
        <Controller
          control={control}
          name="incluirMembrosDaFamilia"
          render={({ field }) => (
            <ZlCoreFormControlLabel
              label="Incluir membros da família na conversa"
              control={<ZlCoreCheckbox checked={field.value} onChange={(event) => field.onChange(event.target.checked)} onBlur={field.onBlur} />}
            />
          )}
        />
        <NewChatFooter
          onCancel={handleClose}
          cancelDisabled={isSubmitting || loading}
          saveDisabled={isSubmitting || loading || hasErrors || !!refusal}
        />
      </ZlCoreBox>
    </MessengerSideDrawer>
  );
}
