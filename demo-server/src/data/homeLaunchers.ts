/*
 * Supplies fixtures for the demo school's home launchers as plain exported constants, with page
 * addresses built from `demoBaseUrl`. Importing it also changes shared state: while loading, it
 * appends feature ids to the `featurePermissions` lists that the seed owns. Those lists must exist
 * before this code runs, because it pushes into them and does not create them. A module body runs
 * once per process, so each grant is added once.
 */
import { demoBaseUrl, featurePermissions, tenantConfig } from '../seed';

/**
 * `name` goes into the address unescaped, so it must already be a URL-ready file name: 'site.html'
 * becomes `${demoBaseUrl}/static/pages/site.html`.
 */
const demoPage = (name: string) => `${demoBaseUrl}/static/pages/${name}`;

/** The tenant's portal host on this machine: its sub-domain before "localhost" (Chromium resolves it here). */
export const portalHost = demoBaseUrl.replace('//localhost', `//${tenantConfig.subDominio}.localhost`);

/** The contact form's view rows (`ferval_faleconosco`) by person code. */
export const contactPeople: Record<number, Record<string, string | number | null>> = {
  4001: {
    nome: 'Mariana Conceição Souza',
    datanascimento: '1985-04-12',
    sexo: 'F',
    codigoarea: '11',
    telefone: '912345678',
    email: 'mariana.souza@escola-demo.com.br',
    cpf: '123.456.789-09',
    codigocidade: 3550308,
  },
  // A person with only the required fields.
  4002: { nome: 'Roberto Mendes', datanascimento: null, sexo: null, codigoarea: '21', telefone: '998877665', email: null, cpf: null, codigocidade: null },
};

/** Useful links per unit. */
export const usefulLinksByUnit: Record<number, Array<{ descricao: string; icone: string; url: string }>> = {
  10: [
    { descricao: 'Biblioteca', icone: 'LocalLibrary', url: demoPage('biblioteca.html') },
    { descricao: 'Secretaria digital', icone: 'Description', url: demoPage('secretaria.html') },
    { descricao: 'Uniformes', icone: 'Checkroom', url: demoPage('uniformes.html') },
    { descricao: 'Transporte escolar', icone: 'DirectionsBus', url: demoPage('transporte.html') },
  ],
};

/** The portal's link pairs. */
export const portalLinks = [
  { chave: 'url_site', valor: demoPage('site.html') },
  { chave: 'url_classroom', valor: demoPage('classroom.html') },
];

/** Pending questionnaires: only this login has some. */
export const questionnaireAlertsLogin = 'responsavel';

/**
 * The grant lists below refer to these ids by key, so an id is changed here only.
 */
const feature = {
  links: '794fecbf-8e50-4266-9452-394be8aa2a24',
  faleConosco: 'edf8c090-f4d2-4954-85f3-021f092195a5',
  autoatendimento: 'e7722b30-3737-44d2-ae34-47754e6ac2d6',
  financeiroTuvis: '353d1fe1-3a94-42e1-a58c-8d051435b371',
  docsImportantes: '217247f8-2f4d-4a1c-ae21-f05a0f2e5b26',
  provas: '119a08c7-300c-4e33-ac22-95eb1b1f89dc',
  classroom: 'b8c103f1-341f-4936-8c0c-f487904c5893',
  conduta: 'f02a2aed-7069-445c-9dd6-201a774740fa',
  calendario: '27de1388-26f5-44c4-8a14-c37b39aa35ed',
  rematricula: 'ffdb1d14-8cf2-47e9-9c89-b560a14fa397',
  protocolo: '251b68c6-01fd-40d7-9f15-39fce4977de6',
  planejamentos: '163ae759-d524-456f-9a08-d3f471e45ada',
  comparacaoNotas: '0e8732c8-f480-480a-b3df-96bb3aec1807',
  frequencia: '7c8285a0-a0a9-42e6-9bea-78328dcda04d',
  reunioes: 'b708e0ab-7eb1-4d7e-8ccb-64904b0bac6f',
  portalAcademico: 'f097c22f-0b7e-4238-b3ce-80dc36af4e4c',
  impostoRenda: 'ddcffaa4-c32d-474a-a572-54d39ed83c11',
  pesquisa: '4e97b173-9400-404e-a051-912ae837ef69',
};

/**
 * Leaves out `provas` and `classroom`, which only the teacher list grants, and `financeiroTuvis`,
 * which is pushed separately for one course.
 */
const guardianFeatures = [
  feature.links, feature.faleConosco, feature.autoatendimento, feature.docsImportantes,
  feature.conduta, feature.calendario, feature.rematricula, feature.protocolo, feature.planejamentos,
  feature.comparacaoNotas, feature.frequencia, feature.reunioes, feature.portalAcademico, feature.impostoRenda, feature.pesquisa,
];
const teacherFeatures = [
  feature.links, feature.provas, feature.classroom, feature.protocolo, feature.planejamentos, feature.portalAcademico, feature.pesquisa,
];

// `push` extends the seed's array in place, so code already holding that array sees the new ids
// too. It does not remove duplicates: an id already in the list would appear twice.
featurePermissions.student[301].push(...guardianFeatures);
featurePermissions.student[302].push(...guardianFeatures);
// Billing shares the instalments' title "Financeiro": it goes to the course without instalments.
featurePermissions.student[302].push(feature.financeiroTuvis);
// Only course 301 gets the teacher launchers; course 302 is extended for students alone.
featurePermissions.teacher[301].push(...teacherFeatures);
