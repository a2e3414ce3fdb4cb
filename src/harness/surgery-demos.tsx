/** Demo pages of the surgery module's kit: its dialogs and sheets, the multi-select dialog and the prompts. */
import { useState } from "react";
import {
  commonSolidBorderEditTextFiled,
  DashLine,
  MultiSelectDialog,
  MultiSelectItem,
  showBottomActionPop,
  showBottomSheetListDialog,
  showCommonDialog,
  showCompareTipsDialog1,
  showCompareTipsDialogTT,
  showInstrumentCountTipsDialog,
  showNewCommonDialog,
  showOperatenameTipsDialogTT,
  showTipsPreviewDialog,
} from "../surgery/harness-entry";
import { surgeryCommonButton } from "../toolkit/buttons";
import { w } from "../toolkit/screen";
import { useTextEditingController } from "../toolkit/text-controller";
import { DemoPage, DemoResult } from "./demo-page";
import {
  CHECK_RECORD,
  DIFFERING_ROWS,
  type DictEntry,
  FOUND_GOODS,
  NARCOSIS_METHODS,
  OPERATION_NAMES,
  SYSTEM_RECORD,
  THEATRES,
} from "./surgery-demo-data";

/**
 * Gives the buttons of the first two pages one common size argument; the prompts page defines its
 * own button of the same name, which hides this one there.
 */
const button = (text: string, onTap: () => void) => surgeryCommonButton(text, onTap, 500);

/**
 * Each dialog reports to the one answer line, and the text names the dialog as well as the choice,
 * so it is clear which callback ran. A dialog closed without running a callback leaves the
 * previous answer standing.
 */
export function SurgeryDialogsDemo() {
  const [answer, setAnswer] = useState("");
  const controller = useTextEditingController();
  // The sheet answers through a promise instead of a callback. It yields the map's value rather
  // than its label, so the second theatre shows as 2; undefined means nothing was chosen.
  const listSheet = async () => {
    const value = await showBottomSheetListDialog(THEATRES);
    setAnswer(value === undefined ? "手术间列表：未选择" : `手术间列表：${value}`);
  };
  return (
    <DemoPage title="手术模块对话框">
      {button("确认对话框", () =>
        showNewCommonDialog("确定删除这条清点记录吗?", () => setAnswer("确认对话框：删除"), {
          title: "提示",
          sure: "删除",
        }),
      )}
      {button("提醒对话框", () =>
        showCommonDialog("本次清点存在差异,是否继续保存?", {
          title: "提醒",
          showX: true,
          sure: "继续保存",
          cancel: "返回修改",
          sureClick: () => setAnswer("提醒对话框：继续保存"),
          cancelClick: () => setAnswer("提醒对话框：返回修改"),
        }),
      )}
      {button("只有确定", () =>
        showCommonDialog("未查询到当前医生的签名图片信息,请联系管理员处理.", {
          cancel: null,
          // With cancel set to null this dialog is given no cancel text, and only the confirming
          // callback is supplied.
          sureClick: () => setAnswer("只有确定：确定"),
        }),
      )}
      {button("底部操作", () =>
        showBottomActionPop(["查看报告", "批量签名", "查看报告"], (index) => setAnswer(`底部操作：第 ${index} 项`)),
      )}
      {button("手术间列表", () => void listSheet())}
      <DemoResult text={answer} />
      <div style={{ width: w(600), display: "flex", flexDirection: "column", gap: 12 }}>
        <DashLine width="100%" height={1} />
        {commonSolidBorderEditTextFiled(controller, 120)}
      </div>
    </DemoPage>
  );
}

/**
 * An empty selection joins to an empty string, which is replaced by 无 so that the result line
 * still says something.
 */
const names = (values: readonly DictEntry[]) => values.map((v) => v.name).join("、") || "无";

export function SurgeryMultiSelectDemo() {
  const [answer, setAnswer] = useState("");
  const [operations, setOperations] = useState<DictEntry[]>([]);
  // Starts with the first method selected, so the single-choice dialog opens with an existing
  // choice, while the operations start empty.
  const [narcosis, setNarcosis] = useState<DictEntry[]>([NARCOSIS_METHODS[0]]);
  // Shared by the three buttons: it builds a dialog for this opening, waits for it, writes the
  // chosen names to the result line and returns the values. Storing them is left to the caller,
  // because only two of the three lists remember their selection.
  const pick = async (
    title: string,
    choices: readonly DictEntry[],
    initialValue: DictEntry[],
    options: { searchable: boolean; singleChoice: boolean },
  ) => {
    // A new dialog for each opening, so it starts from the initialValue passed now and not from
    // the state of an earlier one. Each item pairs the whole entry with its name, so the values
    // that come back are entries, codes included.
    const dialog = new MultiSelectDialog<DictEntry>({
      items: choices.map((c) => new MultiSelectItem(c, c.name)),
      initialValue,
      title,
      confirmText: "确认",
      cancelText: "取消",
      ...options,
    });
    const values = await dialog.show();
    setAnswer(`${title}：${names(values)}`);
    return values;
  };
  return (
    <DemoPage title="多选对话框">
      {button("切换手术名称", async () => {
        // The current selection goes in as the initial value and the dialog's answer replaces it
        // entirely, so the next opening starts from the last result.
        setOperations(
          await pick("切换手术名称", OPERATION_NAMES, operations, { searchable: true, singleChoice: false }),
        );
      })}
      {button("切换麻醉方式", async () => {
        // The same round trip with singleChoice on; the selection is still kept as an array.
        setNarcosis(await pick("切换麻醉方式", NARCOSIS_METHODS, narcosis, { searchable: true, singleChoice: true }));
      })}
      {button("搜索物品匹配结果", () => {
        // Starts from an empty selection each time and drops the returned values, so only the
        // result line shows what was picked.
        void pick("搜索物品匹配结果", FOUND_GOODS, [], { searchable: false, singleChoice: false });
      })}
      <DemoResult text={answer} />
    </DemoPage>
  );
}

export function SurgeryPromptsDemo() {
  const [calls, setCalls] = useState("");
  // Returns a handler instead of acting at once: called("…") can be passed directly as a prompt's
  // callback, and the text is set only when the prompt runs it.
  const called = (text: string) => () => setCalls(text);
  // Each opening starts with an empty line, so it shows what this prompt's buttons called.
  const button = (text: string, show: () => void) =>
    surgeryCommonButton(
      text,
      () => {
        // Cleared before the prompt is shown; in the opposite order, a callback run during show
        // would have its text wiped.
        setCalls("");
        show();
      },
      500,
    );
  return (
    <DemoPage title="手术确认提示">
      {button("数量差异", () => showInstrumentCountTipsDialog(called("数量差异：已确认"), DIFFERING_ROWS))}
      {button("手术名称未对应", () =>
        showOperatenameTipsDialogTT(
          "腹股沟疝修补术,未对应到【手术用物清点记录单】请核对",
          ["阑尾切除术", "肠粘连松解术"],
          ["腹腔镜胆囊切除术"],
          called("手术名称未对应：去编辑"),
          0,
        ),
      )}
      {button("与手麻系统不一致", () =>
        showCompareTipsDialogTT(SYSTEM_RECORD, CHECK_RECORD, (system) =>
          setCalls(`与手麻系统不一致：确认归档 ${system.operate_type}`),
        ),
      )}
      {button("预览后归档", () => showTipsPreviewDialog(called("预览后归档：直接归档"), called("预览后归档：预览")))}
      {button("麻醉方式核实", () =>
        showCompareTipsDialog1("麻醉方式", "全身麻醉", "椎管内麻醉", called("麻醉方式核实：与手麻一致")),
      )}
      <DemoResult text={calls} />
    </DemoPage>
  );
}
