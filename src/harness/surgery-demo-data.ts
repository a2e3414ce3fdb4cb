/** What the surgery kit's demos show: operation names, anaesthesia methods, count rows, records. */

export interface DictEntry {
  code: string;
  name: string;
}

/**
 * The code comes from the position, counted from 1 and padded to three digits: the first operation
 * is OP001, the twentieth OP020. Inserting a name in the middle therefore shifts the codes after
 * it.
 */
const entries = (names: readonly string[], prefix: string): DictEntry[] =>
  names.map((name, i) => ({ code: `${prefix}${String(i + 1).padStart(3, "0")}`, name }));

export const OPERATION_NAMES = entries(
  [
    "阑尾切除术",
    "腹腔镜阑尾切除术",
    "胆囊切除术",
    "腹腔镜胆囊切除术",
    "肠粘连松解术",
    "甲状腺次全切除术",
    "乳腺癌改良根治术",
    "胃大部切除术",
    "右半结肠切除术",
    "直肠癌根治术",
    "腹股沟疝修补术",
    "脾切除术",
    "肝部分切除术",
    "剖宫产术",
    "子宫肌瘤剔除术",
    "全膝关节置换术",
    "全髋关节置换术",
    "腰椎间盘摘除术",
    "白内障超声乳化术",
    "扁桃体切除术",
  ],
  "OP",
);

export const NARCOSIS_METHODS = entries(
  ["全身麻醉", "椎管内麻醉", "神经阻滞麻醉", "局部浸润麻醉", "静脉麻醉", "复合麻醉"],
  "NA",
);

export const FOUND_GOODS = entries(
  ["一次性使用无菌纱布垫 10*10cm", "一次性使用无菌纱布垫 20*20cm", "医用纱布块 5*5cm-8层", "显影纱条 2*45cm"],
  "GD",
);

/**
 * The rows differ in opposite directions: 10 against 8 in the first, 6 against 7 in the second.
 */
export const DIFFERING_ROWS = [
  {
    instrument_check_item: "一次性使用无菌纱布垫 10*10cm",
    instrument_check_item_count: 10,
    instrument_check_item_value: 8,
  },
  { instrument_check_item: "止血钳(弯) 16cm", instrument_check_item_count: 6, instrument_check_item_value: 7 },
];

/**
 * Differs from CHECK_RECORD in both the operation and the anaesthesia, so a comparison of the two
 * has both differences to show.
 */
export const SYSTEM_RECORD = { operate_type: "阑尾切除术", narcosis_type: "全身麻醉" };
export const CHECK_RECORD = {
  operate_type: "阑尾切除术+肠粘连松解术",
  narcosis_type: "椎管内麻醉",
  operate_remark: null,
};

/**
 * Maps each label to its position counted from 1, so 第2手术间 gives 2.
 */
export const THEATRES = new Map(["第1手术间", "第2手术间", "第3手术间"].map((t, i) => [t, i + 1]));
