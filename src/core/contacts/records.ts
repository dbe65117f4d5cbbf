/** A channel's kind: 0 phone, 1 e-mail, any other value a web address. */
export interface ContactType {
  tipo: number;
  descricao: string;
}

export interface ContactChannel {
  id: number;
  valor: string;
  tipoContato: ContactType;
}

/** A school sector with its contact channels (an item of GET /api/setores). */
export interface ContactSector {
  id: number;
  nome: string;
  observacao?: string | null;
  contatos: ContactChannel[];
}
