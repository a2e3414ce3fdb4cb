/**
 * The count sheets' two goods pickers as the item count opens them: the seeded package templates
 * (asked with the session whose token the address gives), every template item once as "全部物品",
 * the common instruments with their flags cleared, and a sheet that holds two goods.
 */
import { useEffect, useMemo, useState } from "react";
import { ApiStrategy } from "../core/net/api-strategy";
import {
  CheckType,
  CommonSurgeryInstrument,
  Constants,
  MachineItemBean,
  type MachineItemTemplateBean,
  SurgerySafeCheckBloc,
  showSurgeryGoodsTemplateDialog,
  showSurgerySearchBottomDialog,
} from "../surgery/harness-entry";
import { surgeryCommonButton } from "../toolkit/buttons";
import { DemoPage, DemoResult } from "./demo-page";

const button = (text: string, onTap: () => void) => surgeryCommonButton(text, onTap, 500);

/** The seeded templates, asked once with the address's token. */
function useTemplates(): MachineItemTemplateBean[] | null {
  const [templates, setTemplates] = useState<MachineItemTemplateBean[] | null>(null);
  useEffect(() => {
    const token = new URLSearchParams(window.location.search).get("token");
    if (token) ApiStrategy.getInstance().changeToken(token);
    const bloc = new SurgerySafeCheckBloc(null, { checkType: CheckType.Machine });
    bloc.getMachineTemplateList((list) => setTemplates(list));
    return () => bloc.close();
  }, []);
  return templates;
}

/** One item per goods name of the templates, in template order. */
function allItems(templates: readonly MachineItemTemplateBean[]): CommonSurgeryInstrument[] {
  const seen = new Set<string>();
  const items: CommonSurgeryInstrument[] = [];
  for (const template of templates) {
    for (const detail of template.packageDetailList ?? []) {
      const name = detail.package_item_name ?? "";
      if (seen.has(name)) continue;
      seen.add(name);
      items.push(new CommonSurgeryInstrument({ detail_code: detail.package_item_code, detail_name: name }));
    }
  }
  return items;
}

const names = (list: readonly { detail_name?: string | null }[]) => list.map((i) => i.detail_name ?? "").join("、");
const rowsText = (rows: readonly MachineItemBean[]) =>
  rows.map((r) => `${r.instrument_check_item ?? ""}×${r.instrument_check_item_value}`).join("、") || "无";

export function SurgeryInstrumentSearchDemo() {
  const templates = useTemplates();
  const [answer, setAnswer] = useState("");
  const all = useMemo(() => (templates ? allItems(templates) : []), [templates]);
  const rows = useMemo(
    () => all.slice(0, 2).map((item) => new MachineItemBean({ instrument_check_item: item.detail_name })),
    [all],
  );
  const open = () => {
    for (const item of Constants.commonSurgeryInstrumentList) item.isSelected = false;
    for (const item of all) item.isSelected = false;
    showSurgerySearchBottomDialog(all, (chosen) => setAnswer(`已选：${names(chosen)}`), [], rows, []);
  };
  return (
    <DemoPage title="添加术中物品">
      <p data-testid="demo-rows" style={{ margin: 0 }}>{`清点单：${names(all.slice(0, 2))}`}</p>
      {templates ? button("添加术中物品", open) : <p>正在加载模板…</p>}
      <DemoResult text={answer} />
    </DemoPage>
  );
}

export function SurgeryGoodsTemplateDemo() {
  const templates = useTemplates();
  const [rows] = useState<MachineItemBean[]>([]);
  const [shown, setShown] = useState(rowsText(rows));
  const open = async () => {
    if (!templates) return;
    await showSurgeryGoodsTemplateDialog(templates, rows, () => {});
    setShown(rowsText(rows));
  };
  return (
    <DemoPage title="手术物品模板">
      {templates ? button("选择模板物品", () => void open()) : <p>正在加载模板…</p>}
      <DemoResult text={`清点单物品：${shown}`} />
    </DemoPage>
  );
}
