/** The default tables of the three checklist phases, built afresh for every use. */
import { InfoData, LineKind } from "./server-item-info-data";

const { yesNo, presence, text, title, groupTitle } = LineKind;

/** An answered yes/no question ("是"). */
const yes = (name: string) => new InfoData(name, true, yesNo);
/** An answered present/absent question ("无"). */
const absent = (name: string) => new InfoData(name, false, presence);
/** A present/absent member nobody has answered yet. */
const open = (name: string) => new InfoData(name, false, presence, { unconfirmed: true });
const other = (name: string) => new InfoData(name, true, text, { param: "edit" });
const heading = (name: string) => new InfoData(name, true, title, { param: "title" });
const groupHeading = (name: string) => new InfoData(name, true, groupTitle, { param: "title2" });

export function phase1Table(): InfoData[] {
  return [
    yes("患者姓名、性别、年龄正确"),
    yes("手术方式确认"),
    yes("手术部位与标识正确"),
    yes("手术知情同意"),
    yes("麻醉知情同意"),
    yes("麻醉访视单"),
    yes("麻醉设备安全检查完成"),
    yes("静脉通道建立完成"),
    yes("患者是否有过敏史"),
    yes("抗菌药物皮试结果"),
    yes("仪器设备检查完成"),
    yes("皮肤是否完整"),
    yes("术野皮肤准备"),
    yes("困难气道是否已准备设备"),
    yes("误吸风险是否已准备设备"),
    absent("术前备血"),
    absent("输血同意书"),
    absent("影像学资料"),
    absent("假体"),
    absent("体内植入物"),
    other("其他"),
  ];
}

export function phase2Table(): InfoData[] {
  return [
    yes("患者姓名、性别、年龄正确"),
    yes("手术方式确认"),
    yes("手术部位与标识正确"),
    yes("是否需要相关影像资料"),
    other("其他"),
    heading("手术、麻醉风险预警"),
    groupHeading("一、手术医师陈述:"),
    open("手术医师陈述&预计手术时间"),
    open("手术医师陈述&预计失血量"),
    open("手术医师陈述&手术关注点"),
    open("手术医师陈述&其他"),
    groupHeading("二、麻醉医师陈述"),
    open("麻醉医师陈述&麻醉关注点"),
    open("麻醉医师陈述&其他"),
    groupHeading("三、手术护士陈述"),
    open("手术护士陈述&物品灭菌合格"),
    open("手术护士陈述&仪器设备"),
    open("手术护士陈述&术中特殊用物"),
    open("手术护士陈述&术前术中特殊用药情况"),
    open("手术护士陈述&其他"),
  ];
}

export function phase3Table(): InfoData[] {
  const skin = yes("皮肤是否完整");
  skin.unconfirmed = true;
  return [
    yes("患者姓名、性别、年龄正确"),
    yes("实际手术方式确认"),
    yes("手术用药、输血的核查"),
    yes("手术用物清点正确"),
    yes("手术标本确认"),
    heading("各种管路"),
    open("各种管路&中心静脉通路"),
    open("各种管路&动脉通路"),
    open("各种管路&气管插管"),
    open("各种管路&伤口引流"),
    open("各种管路&胃管"),
    open("各种管路&导尿管"),
    other("各种管路&其他"),
    heading("患者去向"),
    open("患者去向&恢复室"),
    open("患者去向&病房"),
    open("患者去向&ICU病房"),
    other("患者去向&其他"),
    skin,
    other("其他"),
  ];
}

/** The default table of a phase: 3 and 2 their own, every other value phase 1's. */
export function resetData(phase: number): InfoData[] {
  if (phase === 3) return phase3Table();
  if (phase === 2) return phase2Table();
  return phase1Table();
}

/** Positions of the phase-2 table that its layout and checks rely on, with their names. */
const PHASE2_ANCHORS: Readonly<Record<number, string>> = {
  5: "手术、麻醉风险预警",
  6: "一、手术医师陈述:",
  11: "二、麻醉医师陈述",
  14: "三、手术护士陈述",
};

/** Whether a phase-2 list is laid out as the phase-2 table: 20 lines, its titles in their places. */
export function hasPhase2Layout(lines: readonly InfoData[]): boolean {
  return lines.length === 20 && Object.entries(PHASE2_ANCHORS).every(([at, name]) => lines[Number(at)]?.name === name);
}

/** Phase 3's text lines as the read-only view draws an unsaved phase: present/absent questions. */
const PREVIEW_PHASE3_QUESTIONS: Readonly<Record<number, string>> = {
  12: "各种管路&其他",
  17: "患者去向&其他[其他]",
  19: "其他[其他]",
};

/**
 * The read-only view's table of a phase never saved: an empty form, every question unanswered
 * (the yes/no lines and phase 1's present/absent lines too), phase 3 without text lines.
 */
export function previewData(phase: number): InfoData[] {
  const lines = resetData(phase).map((line) => {
    if (line.kind === yesNo || line.kind === presence) line.unconfirmed = true;
    return line;
  });
  if (phase !== 3) return lines;
  return lines.map((line, i) =>
    i in PREVIEW_PHASE3_QUESTIONS
      ? new InfoData(PREVIEW_PHASE3_QUESTIONS[i], false, presence, { unconfirmed: true })
      : line,
  );
}
