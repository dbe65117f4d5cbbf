import * as yup from 'yup';

export const TEXT_MAX_LENGTH = 50;

/** One to fifty characters as typed: blanks count, the server decides what they mean. */
const oneLine = () => yup.string().default('').required().min(1).max(TEXT_MAX_LENGTH);

export const subjectSchema = yup.object({ assunto: oneLine() });
export const listNameSchema = yup.object({ nome: oneLine() });
