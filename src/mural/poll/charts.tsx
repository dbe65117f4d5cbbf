/*
 * Draws the two poll charts with Chart.js and writes the numbers directly on them. Both components
 * turn the same label and value lists into chart data and add the valueLabels plugin, each with
 * its own horizontal offset.
 */
import {
  ArcElement,
  BarElement,
  CategoryScale,
  Chart,
  Legend,
  LinearScale,
  Tooltip,
  type ChartData,
  type Plugin,
} from 'chart.js';
import { Bar, Doughnut } from 'react-chartjs-2';

// Must run before a chart is drawn: Chart.js throws on a scale that is not registered, and legends
// and tooltips would not appear.
Chart.register(ArcElement, BarElement, CategoryScale, LinearScale, Legend, Tooltip);

export const CHART_PRIMARY = '#018781';
export const CHART_SECONDARY = '#01B9AD';

/** Writes each value in bold white on its bar or slice. */
function valueLabels(offset: number): Plugin<'bar' | 'doughnut'> {
  return {
  id: 'pollValueLabels',
  // Runs once the bars or slices are painted, so the text lands on top of them.
  afterDatasetsDraw(chart) {
    const { ctx } = chart;
    // Paired with restore below, so the font, colour and alignment do not leak into whatever is
    // drawn next on this canvas.
    ctx.save();
    ctx.font = 'bold 13px sans-serif';
    ctx.fillStyle = '#fff';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    chart.data.datasets.forEach((dataset, index) => {
      chart.getDatasetMeta(index).data.forEach((element, at) => {
        // For a bar this point is its end, for a slice its middle. The bar chart's offset of -10
        // pulls the text back inside: a bar ending at x 200 gets its number centred at 190.
        // Passing true asks for the final position, not the one in mid-animation.
        const { x, y } = element.tooltipPosition(true);
        const value = dataset.data[at];
        // Tests for null and undefined instead of truthiness, so a value of 0 is still written.
        if (value !== null && value !== undefined && x !== null && y !== null) ctx.fillText(String(value), x + offset, y);
      });
    });
    ctx.restore();
  },
  };
}

export interface ChartProps {
  /**
   * The label at a position names the value at the same position, so both lists need the same
   * length and order.
   */
  data: { labels: string[]; values: number[]; label?: string };
}

export function HorizontalBarChart({ data }: ChartProps) {
  const chartData: ChartData<'bar'> = {
    labels: data.labels,
    datasets: [
      {
        label: data.label ?? 'Quantidade de respostas',
        data: data.values,
        backgroundColor: CHART_PRIMARY,
        borderColor: CHART_PRIMARY,
        borderWidth: 1,
      },
    ],
  };
  // The horizontal axis hides its ticks because the numbers stand on the bars. With
  // maintainAspectRatio off the chart fills its wrapper, which therefore has to supply the height.
  return (
    <div className="poll-chart poll-chart--bar" role="img" aria-label="Respostas por opção">
      <Bar
        data={chartData}
        plugins={[valueLabels(-10) as Plugin<'bar'>]}
        options={{
          indexAxis: 'y',
          maintainAspectRatio: false,
          plugins: { legend: { display: false } },
          scales: { x: { grid: { display: false }, ticks: { display: false } }, y: { grid: { display: false } } },
        }}
      />
    </div>
  );
}

export function DoughnutChart({ data }: ChartProps) {
  const chartData: ChartData<'doughnut'> = {
    labels: data.labels,
    datasets: [{ data: data.values, backgroundColor: [CHART_PRIMARY, CHART_SECONDARY] }],
  };
  return (
    <div className="poll-chart poll-chart--doughnut" role="img" aria-label="Respostas e total">
      <Doughnut
        data={chartData}
        plugins={[valueLabels(0) as Plugin<'doughnut'>]}
        options={{ maintainAspectRatio: false, plugins: { legend: { position: 'bottom' } } }}
      />
    </div>
  );
}
