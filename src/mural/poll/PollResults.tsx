/*
 * Turns a loaded poll report into headings and charts. PollResults picks between the placeholder,
 * the list of questions and an empty message, and passes the report-wide name, end date and totals
 * to each PollQuestionResult.
 */
import { DoughnutChart, HorizontalBarChart } from './charts';
import { pollDay } from './pollAnswer';
import type { PollReport, PollReportQuestion } from './pollRecords';
import './poll.css';

export interface PollQuestionResultProps {
  nome?: string;
  questao: PollReportQuestion;
  dataHoraFim?: string;
  quantidadeDeRespostasTotais?: number;
  quantidadeTotalPessoas?: number;
}

export function PollQuestionResult({ nome, questao, dataHoraFim, quantidadeDeRespostasTotais = 0, quantidadeTotalPessoas = 0 }: PollQuestionResultProps) {
  // A question without options still draws its bar chart, with no bars.
  const options = questao.OpcaoRespostasLinha ?? [];
  // pollDay gives an empty text for a missing or unreadable date, and the line is then left out.
  const until = pollDay(dataHoraFim);
  // Labels and values are mapped from the same array so their positions match. Missing parts
  // become an empty label or 0 rather than being dropped, which would shift the later bars.
  return (
    <article className="poll-result">
      <h4 className="poll-result__name">{nome}</h4>
      <p className="poll-result__statement">{questao.Enunciado}</p>
      {until && <p className="poll-answer__until">Disponível até {until}</p>}
      <div className="poll-result__charts">
        <HorizontalBarChart
          data={{ labels: options.map((o) => o.Descricao ?? ''), values: options.map((o) => o.QuantidadeDeRespostasPorOpcao ?? 0) }}
        />
        <DoughnutChart data={{ labels: ['Respostas', 'Total'], values: [quantidadeDeRespostasTotais, quantidadeTotalPessoas] }} />
      </div>
    </article>
  );
}

/**
 * Loading is tested first, so data still held from an earlier load stays hidden meanwhile. Without
 * props the placeholder shows, as isLoading defaults to true.
 */
export function PollResults({ data, isLoading = true }: { data?: PollReport | null; isLoading?: boolean }) {
  return (
    <section className="poll-results">
      <h3>Resultados</h3>
      {isLoading ? (
        <div className="poll-results__placeholder" aria-busy="true" />
      ) : data && (data.Questoes?.length ?? 0) > 0 ? (
        data.Questoes!.map((question, index) => (
          <PollQuestionResult
            key={question.Id ?? index}
            nome={data.Nome}
            questao={question}
            dataHoraFim={data.DataHoraFim}
            quantidadeDeRespostasTotais={data.QuantidadeDeRespostasTotais}
            quantidadeTotalPessoas={data.QuantidadeTotalPessoas}
          />
        ))
      ) : (
        <p>Nenhum registro encontrado.</p>
      )}
    </section>
  );
}
