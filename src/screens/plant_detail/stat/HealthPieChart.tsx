/*
 * Draws the health shares as a doughnut and writes the percentages onto the canvas through a local
 * Chart.js plugin. HealthPieChart hands useChart a builder for the configuration, and the plugin
 * then reads its values back from the chart's first dataset.
 */
import type { ChartConfiguration, Plugin } from 'chart.js';
import { argbToCss } from '@/models/colors';
import { HealthState } from '@/models/HealthState';
import { percentLabel, type StatusShare } from './healthStatRules';
import { useChart } from './useChart';

/** Each section's percentage, written inside it in white bold. */
const sectionLabels: Plugin<'doughnut'> = {
  id: 'sectionLabels',
  // This hook runs after the sections are drawn, so the text lands on top of them.
  afterDatasetsDraw(chart) {
    const { ctx } = chart;
    const meta = chart.getDatasetMeta(0);
    const values = chart.data.datasets[0]?.data ?? [];
    // Colour, font and alignment are set on the shared canvas context; save and restore keep them
    // from leaking into later drawing.
    ctx.save();
    ctx.fillStyle = '#fff';
    ctx.font = 'bold 11px sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    meta.data.forEach((arc, i) => {
      // With false the arc reports its current position rather than its final one, so labels move
      // along with the animation.
      const { x, y } = arc.tooltipPosition(false);
      if (x !== null && y !== null && Number.isFinite(x) && Number.isFinite(y))
        ctx.fillText(percentLabel(Number(values[i])), x, y);
    });
    ctx.restore();
  },
};

/** The doughnut of living time per state; the legend beside it says the same in words. */
export function HealthPieChart({ shares }: { shares: StatusShare[] }) {
  // The serialized shares change only when their content does, even if a render passes a new
  // array.
  const canvasRef = useChart<'doughnut'>(() => config(shares), JSON.stringify(shares));
  return (
    <div className="stat-pie">
      <canvas ref={canvasRef} aria-hidden="true" />
    </div>
  );
}

function config(shares: StatusShare[]): ChartConfiguration<'doughnut'> {
  return {
    type: 'doughnut',
    data: {
      labels: shares.map((x) => HealthState.title(x.status)),
      datasets: [
        {
          data: shares.map((x) => x.share),
          backgroundColor: shares.map((x) => argbToCss(HealthState.color(x.status))),
          borderWidth: 0,
          // Space between sections; a lone section is a whole ring.
          spacing: shares.length > 1 ? 2 : 0,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      radius: 50,
      cutout: 30,
      animation: { duration: 150, easing: 'linear' },
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
    },
    plugins: [sectionLabels],
  };
}
