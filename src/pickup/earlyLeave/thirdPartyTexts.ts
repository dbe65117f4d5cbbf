/** Texts shared by the third-party lookup and registration. */
export const NO_CPF_TEXT = 'Necessário informar CPF do responsável.';
/**
 * Shown when a CPF was typed but does not pass, as opposed to the text above for an empty field.
 */
export const BAD_CPF_TEXT = 'Necessário informar um CPF válido.';
export const BAD_BIRTH_DATE_TEXT = 'Necessário informar uma data de nascimento válida';
export const LOOKUP_WITHOUT_TOKEN_TEXT = 'Não foi possível verificar o cadastro do novo responsável, entre em contato com a instituição.';
export const NO_NAME_TEXT = 'Necessário informar o nome completo do responsável.';
export const NO_KINSHIP_TEXT = 'Necessário informar o parentesco do responsável.';
export const NO_PHONE_TEXT = 'Necessário informar o número de telefone do responsável.';
export const BAD_EMAIL_TEXT = 'Necessário informar um endereço de e-mail válido.';
export const REGISTERED_TEXT = 'Cadastro realizado com sucesso.';
export const PHOTO_TYPE_TEXT = 'Tipo de arquivo não suportado.';
export const PHOTO_READ_TEXT = 'Problema para carregar o arquivo. O arquivo precisa estar no seu dispositivo.';
/**
 * The limit is printed as given, with no conversion, so callers pass whole megabytes: 5 ends the
 * sentence with "5MB", while a count in bytes would be shown as that many megabytes.
 */
export const photoTooLargeText = (maxSize: number) => `O Arquivo excedeu o tamanho máximo permitido - ${maxSize}MB`;
/**
 * Names neither a field nor a cause, so it fits any request that fails without words of its own.
 */
export const REQUEST_FAILED_TEXT = 'Não foi possível concluir a operação.';
