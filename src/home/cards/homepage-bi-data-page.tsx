/** "BI概览" / "运维数据": six of the day's patient-service figures, three to a row. */
import { useEffect, useState } from "react";
import { asImg } from "../../toolkit/asset-path";
import { argb } from "../../toolkit/colors";
import { s, w } from "../../toolkit/screen";
import { HomepageBiDataEntity } from "./data-records";
import { getPatientServiceSum } from "./data-requests";

export const BI_CARD_HEIGHT = 366;
const LINE = 0xffeeeeee;

export const BI_CELLS = [
  { title: "当前在院(人)", key: "dqzyrs" },
  { title: "当天入院(人)", key: "dtryrs" },
  { title: "当天出院(人)", key: "dtcyrs" },
  { title: "门急诊挂号(人次)", key: "mjzghrci" },
  { title: "线上问诊(人次)", key: "xswzrc" },
  { title: "今日手术(台)", key: "jrss" },
] as const;

/** The six values of an answer: "-" for a key that is absent, empty or not a text. */
export function biValues(body: unknown): string[] {
  const entity = HomepageBiDataEntity.fromJson(body);
  return BI_CELLS.map((c) => entity[c.key] || "-");
}

export function HomepageBIDataPage({ jumpType }: { linkUrl?: string; jumpType?: string | null }) {
  const [values, setValues] = useState<string[]>(() => BI_CELLS.map(() => "0"));
  useEffect(() => {
    let live = true;
    void getPatientServiceSum().then((entity) => {
      if (live && entity?.body) setValues(biValues(entity.body));
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <div
      data-content-page="biData"
      style={{
        height: w(BI_CARD_HEIGHT),
        boxSizing: "border-box",
        borderTop: `1px solid ${argb(LINE)}`,
        borderBottom: jumpType === "3" ? "none" : `1px solid ${argb(LINE)}`,
        overflowY: "auto",
        overscrollBehavior: "contain",
        padding: w(12),
        display: "grid",
        gridTemplateColumns: "repeat(3, 1fr)",
        gap: w(8),
        alignContent: "start",
      }}
    >
      {BI_CELLS.map((cell, i) => (
        <div
          key={cell.key}
          data-testid="bi-cell"
          style={{
            aspectRatio: "1.5",
            backgroundImage: `url(${asImg(`home_bi_${cell.key}.png`)})`,
            backgroundSize: "100% 100%",
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
            alignItems: "flex-start",
            padding: `0 ${w(20)}px`,
          }}
        >
          <span style={{ fontSize: s(20), color: argb(0xff333333), opacity: 0.7 }}>{cell.title}</span>
          <span style={{ fontSize: s(36), fontWeight: 700, color: argb(0xff333333) }}>{values[i]}</span>
        </div>
      ))}
    </div>
  );
}
