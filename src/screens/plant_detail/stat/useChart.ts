import { useEffect, useLayoutEffect, useRef } from 'react';
import { useListenable } from '@/core/ChangeNotifier';
import { ThemeMode } from '@/core/ThemeMode';
import type { Chart, ChartConfiguration, ChartType } from 'chart.js';

type ChartModule = typeof import('./chartSetup');

let loading: Promise<ChartModule> | undefined;

/** Chart.js arrives with the statistics tab, never at start-up. */
export function loadChartJs(): Promise<ChartModule> {
  loading ??= import('./chartSetup');
  return loading;
}

/** A theme colour for drawing on a canvas, which cannot read CSS variables itself. */
export function themeColor(el: Element, variable: string): string {
  return getComputedStyle(el).getPropertyValue(variable).trim();
}

/**
 * Draws `config()` on the canvas once Chart.js has loaded; a change of `key` (the drawn values) updates
 * the chart in place, so it animates from the values before. The chart is destroyed with the view.
 */
export function useChart<T extends ChartType>(
  config: (canvas: HTMLCanvasElement) => ChartConfiguration<T>,
  key: string,
) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const chartRef = useRef<Chart<T> | null>(null);
  const configRef = useRef(config);
  useLayoutEffect(() => {
    configRef.current = config;
  });
  // Axis texts take the theme's colours when drawn: a theme change draws again.
  const dark = useListenable(ThemeMode.shared).isDark;

  useEffect(() => {
    let gone = false;
    const canvas = canvasRef.current;
    if (!canvas) return;
    const draw = async () => {
      const { Chart } = await loadChartJs();
      if (gone) return;
      const next = configRef.current(canvas);
      const chart = chartRef.current;
      if (chart) {
        chart.data = next.data;
        if (next.options) chart.options = next.options;
        chart.update();
      } else {
        chartRef.current = new Chart(canvas, next);
      }
    };
    draw().catch((e: unknown) => console.warn('chart', e));
    return () => {
      gone = true;
    };
  }, [key, dark]);

  useEffect(
    () => () => {
      chartRef.current?.destroy();
      chartRef.current = null;
    },
    [],
  );
  return canvasRef;
}
