/**
 * "软件使用" / "院内运行": yesterday's visits and visitors, and the visits of the seven days before
 * today as a spline-area chart. The chart's code comes after the card is on screen; the figures
 * show at once.
 */
import { useEffect, useRef, useState } from "react";
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { Colours } from "../../toolkit/theme/colours";
import { Homepage7DaysEntity, HomepageDataeanalysisEntity } from "./data-records";
import { getOverView, getUserSessionsGraph } from "./data-requests";
import { usageWindows } from "./schedule-rules";
import type { ChartPoint, UsageChart } from "./usage-chart";

export const USAGE_CARD_HEIGHT = 336;
const LINE = 0xffeeeeee;

/** The chart's points: x from 1 in answer order, y the day's visits (0 when absent or no number). */
export function chartPoints(list: unknown): ChartPoint[] {
  // A value that is not an array, null and undefined included, gives no points, so the caller may
  // pass an answer's field without checking it first.
  if (!Array.isArray(list)) return [];
  return Homepage7DaysEntity.listFrom(list).map((day, i) => {
    // An absent count reads as "0". A count of "12" gives 12, while "abc" gives NaN, which the
    // next line turns into 0 so that the chart gets finite numbers.
    const y = Number(day.visit_count ?? "0");
    return { x: i + 1, y: Number.isFinite(y) ? y : 0 };
  });
}

function Figure({ value, label }: { value: string | null | undefined; label: string }) {
  return (
    <div>
      <div style={{ fontSize: s(44), fontWeight: 700, color: argb(0xff333333), lineHeight: 1.2 }}>{value ?? "-"}</div>
      <div style={{ fontSize: s(22), color: argb(0xff999999) }}>{label}</div>
    </div>
  );
}

/**
 * Draws in two steps, as the chart's module arrives after the element does. Points that change
 * before then are held in a ref; later ones go straight to the drawn chart.
 */
function Chart({ points }: { points: ChartPoint[] }) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<UsageChart | null>(null);
  const latest = useRef(points);
  // Refreshed on each render because the mount effect closes over the first render's points, which
  // are usually still empty when the import begins.
  latest.current = points;
  useEffect(() => {
    let live = true;
    // After the first paint: the card's figures never wait for the chart library.
    const frame = requestAnimationFrame(() => {
      void import("./usage-chart").then(({ drawUsageChart }) => {
        // The import cannot be cancelled, so it may finish after the unmount. Drawing then would
        // leave a chart that no cleanup disposes.
        if (!live || !box.current) return;
        chart.current = drawUsageChart(box.current, argb(Colours.appMain));
        // The points effect below does nothing while there is no chart, so points that arrived
        // during the import have to be handed over here.
        chart.current.update(latest.current);
      });
    });
    // Covers the three stages an unmount can meet: the flag stops a pending import, the cancel a
    // frame not yet run, and dispose a chart already drawn.
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      chart.current?.dispose();
      chart.current = null;
    };
  }, []);
  useEffect(() => chart.current?.update(points), [points]);
  return (
    <div ref={box} data-testid="usage-chart" data-points={points.length} style={{ height: w(200), width: "100%" }} />
  );
}

export function HomepageDataAnalysisPage(_props: { linkUrl?: string }) {
  const [overview, setOverview] = useState<HomepageDataeanalysisEntity>({});
  const [points, setPoints] = useState<ChartPoint[]>([]);
  useEffect(() => {
    let live = true;
    // Both windows come from one Date, so the figures and the chart agree on which day is
    // yesterday even when midnight falls during the mount.
    const { yesterday, week } = usageWindows(new Date());
    void getUserSessionsGraph(week.start, week.end).then((entity) => {
      // The list body is preferred, and the plain body is read only when that is null or
      // undefined.
      if (live && entity) setPoints((old) => [...old, ...chartPoints(entity.listBody ?? entity.body)]);
    });
    void getOverView(yesterday.start, yesterday.end).then((entity) => {
      if (live && entity?.body) setOverview(HomepageDataeanalysisEntity.fromJson(entity.body));
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <div
      data-content-page="dataAnalysis"
      style={{
        height: w(USAGE_CARD_HEIGHT),
        display: "flex",
        padding: `${w(20)}px ${w(24)}px`,
        boxSizing: "border-box",
        borderTop: `1px solid ${argb(LINE)}`,
        borderBottom: `1px solid ${argb(LINE)}`,
      }}
    >
      <div style={{ width: w(400), display: "flex", flexDirection: "column" }}>
        <Figure value={overview.visit_num} label="日访问人次(万次)" />
        <Chart points={points} />
      </div>
      <div style={{ flex: 1, display: "flex", flexDirection: "column" }}>
        <div style={{ textAlign: "right", fontSize: s(20), color: argb(0xff999999) }}>*昨日统计数量</div>
        <div style={{ height: w(90) }} />
        <Figure value={overview.people_count} label="日访问人数(人)" />
      </div>
    </div>
  );
}
