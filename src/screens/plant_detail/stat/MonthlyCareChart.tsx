import type { ChartConfiguration } from 'chart.js';
import { useS } from '@/generated/l10n';
import { argbToCss } from '@/models/colors';
import { monthTooltip, type MonthlyChartData } from './careStatRules';
import { themeColor, useChart } from './useChart';

/**
 * The stacked monthly bars. The canvas is for the eye; the same counts stand in a visually hidden table
 * for screen readers (and tests).
 */
export function MonthlyCareChart({ data }: { data: MonthlyChartData }) {
  const s = useS();
  const canvasRef = useChart<'bar'>((canvas) => config(canvas, data), JSON.stringify(data));
  return (
    <div className="stat-monthly" data-testid="stat-monthly">
      <div className="stat-monthly__chart">
        <canvas ref={canvasRef} aria-hidden="true" />
      </div>
      <table className="visually-hidden" data-testid="stat-monthly-table" data-axis-max={data.axisMax}>
        <caption>{s.monthlyCareTasks}</caption>
        <thead>
          <tr>
            <th scope="col">{s.monthColumnLabel}</th>
            {data.series.map((t) => (
              <th scope="col" key={t.item.equalityKey}>
                {t.item.title}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {data.months.map((m, i) => (
            <tr key={i}>
              <th scope="row">{m}</th>
              {data.series.map((t) => (
                <td key={t.item.equalityKey}>{t.counts[i]}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

function config(canvas: HTMLCanvasElement, data: MonthlyChartData): ChartConfiguration<'bar'> {
  const text = themeColor(canvas, '--app-on-surface');
  return {
    type: 'bar',
    data: {
      labels: data.months,
      datasets: data.series.map((t) => ({
        label: t.item.title,
        // A type missing from a month draws no segment (a zero would still leave a hairline).
        data: t.counts.map((c) => (c > 0 ? c : null)),
        backgroundColor: argbToCss(t.item.iconColor),
        borderWidth: 0,
        borderRadius: 0,
        barThickness: 22,
        stack: 'month',
      })),
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: 150, easing: 'linear' },
      interaction: { mode: 'index', intersect: false },
      layout: { padding: { top: 4 } },
      scales: {
        x: {
          stacked: true,
          grid: { display: false },
          border: { display: false },
          ticks: { color: text, autoSkip: false, maxRotation: 0 },
        },
        y: {
          stacked: true,
          min: 0,
          // With nothing counted the axis top is 0; the scale still spans 1 so no value divides by zero.
          max: Math.max(data.axisMax, 1),
          grid: { display: false },
          border: { display: false },
          afterFit: (scale) => {
            scale.width = 20;
          },
          afterBuildTicks: (scale) => {
            scale.ticks = data.ticks.map((value) => ({ value }));
          },
          ticks: { color: text, callback: (v) => String(Math.trunc(Number(v))) },
        },
      },
      plugins: {
        legend: { display: false },
        tooltip: {
          backgroundColor: 'rgba(0, 0, 0, 0.75)',
          titleColor: '#fff',
          bodyColor: '#fff',
          titleAlign: 'left',
          bodyAlign: 'left',
          displayColors: false,
          callbacks: {
            title: (items) => monthTooltip(data, items[0]?.dataIndex ?? 0)[0] ?? '',
            // One tooltip item per month (the first stack segment) carries every type's line.
            label: (item) => monthTooltip(data, item.dataIndex).slice(1),
          },
          filter: (item) => item.datasetIndex === 0,
        },
      },
    },
  };
}
