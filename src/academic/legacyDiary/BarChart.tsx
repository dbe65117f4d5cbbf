import { BarElement, CategoryScale, Chart as ChartJS, LinearScale, type ChartDataset, type ChartOptions } from 'chart.js';
import type { CSSProperties } from 'react';
import { Bar } from 'react-chartjs-2';

// A bar needs its element and both scales (hidden, but they place the bar); nothing else is registered.
ChartJS.register(BarElement, CategoryScale, LinearScale);

export const DEFAULT_BAR_OPTIONS: ChartOptions<'bar'> = {
  indexAxis: 'y',
  responsive: true,
  maintainAspectRatio: false,
  animation: false,
  events: [],
  plugins: { legend: { display: false } },
  scales: { x: { display: false, stacked: true }, y: { display: false } },
};

export interface BarChartProps {
  id: string;
  height?: number;
  datasets: ChartDataset<'bar', number[]>[];
  labels: string[];
  description?: { content?: string; styles?: CSSProperties };
  options?: ChartOptions<'bar'>;
}

/** One horizontal stacked bar with a line of text under it. */
export function BarChart({ id, height = 50, datasets, labels, description, options = DEFAULT_BAR_OPTIONS }: BarChartProps) {
  return (
    <div className="legacy-bar">
      <div style={{ height }} role="img" aria-label={description?.content ?? labels.join(', ')}>
        <Bar id={id} aria-hidden="true" height={height} data={{ labels, datasets }} options={options} />
      </div>
      {description?.content ? (
        <p className="legacy-bar-description" style={description.styles}>
          {description.content}
        </p>
      ) : null}
    </div>
  );
}

/** The value in green and the rest to 100 in red, on one stack, each half the category's thickness. */
export function percentBar(value: number | undefined): ChartDataset<'bar', number[]>[] {
  const shown = typeof value === 'number' ? value : 0;
  const common = { stack: 'stack', categoryPercentage: 0.5, barPercentage: 1 };
  return [
    { ...common, data: [shown], backgroundColor: '#43BF54' },
    { ...common, data: [typeof value === 'number' ? 100 - value : 100], backgroundColor: '#F63232' },
  ];
}
