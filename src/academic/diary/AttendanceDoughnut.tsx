import { ArcElement, Chart as ChartJS } from 'chart.js';
import { Doughnut } from 'react-chartjs-2';

// Only the arc is drawn: no legend, tooltip or scale is registered, which keeps the chunk small.
ChartJS.register(ArcElement);

export interface DoughnutSlice {
  value: number;
  colour: string;
}

export interface AttendanceDoughnutProps {
  slices: DoughnutSlice[];
  /** Share of the radius cut out, such as "85%". */
  cutout: string;
  width?: number;
  height?: number;
  label: string;
}

/** A ring of slices, such as a student's attendance or a day's given and planned lessons. */
export function AttendanceDoughnut({ slices, cutout, width = 150, height = 50, label }: AttendanceDoughnutProps) {
  return (
    <div className="attendance-doughnut" style={{ width, height }} role="img" aria-label={label}>
      <Doughnut
        aria-hidden="true"
        width={width}
        height={height}
        data={{
          datasets: [
            {
              data: slices.map((s) => s.value),
              backgroundColor: slices.map((s) => s.colour),
              borderWidth: 0,
            },
          ],
        }}
        options={{ cutout, responsive: false, maintainAspectRatio: false, animation: false, events: [] }}
      />
    </div>
  );
}

/** A student's ring: attendance in green, the rest in red, all grey for an exempt student. */
export function studentPresenceSlices(percentual: number | undefined, exempt: boolean | undefined): DoughnutSlice[] {
  const present = Math.max(0, Math.min(100, Number(percentual) || 0));
  if (exempt) return [
    { value: present, colour: '#787878' },
    { value: 100 - present, colour: '#787878' },
  ];
  return [
    { value: present, colour: '#43bf54' },
    { value: 100 - present, colour: '#f63232' },
  ];
}
