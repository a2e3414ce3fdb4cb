/**
 * The usage card's chart: ECharts' core build with the line series, grid and tooltip on canvas
 * only, in a chunk of its own.
 */
import { LineChart } from "echarts/charts";
import { GridComponent, TooltipComponent } from "echarts/components";
import * as echarts from "echarts/core";
import { CanvasRenderer } from "echarts/renderers";

// The core build draws nothing by itself. Each part must be registered before the first init, and
// a series, grid or tooltip used in the options needs its component in this list.
echarts.use([LineChart, GridComponent, TooltipComponent, CanvasRenderer]);

export interface ChartPoint {
  x: number;
  y: number;
}

export interface UsageChart {
  update(points: readonly ChartPoint[]): void;
  dispose(): void;
}

/**
 * The caller owns the result and has to dispose of it, or the size observer and the canvas outlive
 * the element.
 */
export function drawUsageChart(el: HTMLElement, colour: string): UsageChart {
  const chart = echarts.init(el, undefined, { renderer: "canvas" });
  // Builds the full options for each update, so the data is replaced and not added to. Seven
  // points run from x 1 to 7, and the data bounds stretch them over the whole width.
  const options = (points: readonly ChartPoint[]) => ({
    animation: false,
    grid: { left: 36, right: 8, top: 8, bottom: 8 },
    tooltip: { show: true, trigger: "axis" as const, triggerOn: "click" as const },
    xAxis: {
      type: "value" as const,
      show: false,
      interval: 2,
      min: "dataMin",
      max: "dataMax",
      splitLine: { show: false },
      axisTick: { show: false },
    },
    yAxis: {
      type: "value" as const,
      interval: 5,
      axisLine: { show: false },
      splitLine: { show: false },
      axisTick: { show: false },
    },
    series: [
      {
        type: "line" as const,
        smooth: true,
        showSymbol: false,
        lineStyle: { width: 4, color: colour },
        itemStyle: { color: colour },
        areaStyle: { color: colour, opacity: 0.25 },
        label: { show: false },
        data: points.map((p) => [p.x, p.y]),
      },
    ],
  });
  chart.setOption(options([]));
  // ECharts does not follow its element's size on its own, so each change has to be passed on.
  const resize = new ResizeObserver(() => chart.resize());
  resize.observe(el);
  return {
    update: (points) => chart.setOption(options(points)),
    dispose: () => {
      // Disconnected first, so that no resize reaches a disposed chart.
      resize.disconnect();
      chart.dispose();
    },
  };
}
