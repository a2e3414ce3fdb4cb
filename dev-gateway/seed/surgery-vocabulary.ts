/**
 * The surgery seed's vocabulary: anaesthesia methods, operation names, staff, departments and
 * patients, made from small word lists so that the lists are long without a long file. Goods are
 * drawn from surgery-goods. Everything is deterministic: the same seed every time.
 */

export const ANAESTHESIA_METHODS = [
  "全身麻醉",
  "椎管内麻醉",
  "硬膜外麻醉",
  "腰硬联合麻醉",
  "蛛网膜下腔麻醉",
  "神经阻滞麻醉",
  "局部浸润麻醉",
  "静脉麻醉",
  "表面麻醉",
  "监护麻醉",
];

/** Named first, in this order, because the browser tests and the demo use them. */
const KNOWN_OPERATIONS = ["阑尾切除术", "肠粘连松解术", "腹腔镜阑尾切除术", "腹腔镜胆囊切除术", "胆囊切除术"];

const ORGANS = [
  "阑尾",
  "胆囊",
  "甲状腺",
  "乳腺",
  "胃",
  "脾",
  "肝",
  "胰十二指肠",
  "结肠",
  "直肠",
  "肾",
  "输尿管",
  "膀胱",
  "前列腺",
  "子宫",
  "卵巢",
  "输卵管",
  "扁桃体",
  "腮腺",
  "肺",
  "食管",
  "疝囊",
  "痔",
  "椎间盘",
  "半月板",
  "髌骨",
  "股骨头",
  "腕管",
  "鼻中隔",
  "声带",
];
const PROCEDURES = [
  "切除术",
  "部分切除术",
  "修补术",
  "探查术",
  "成形术",
  "活检术",
  "引流术",
  "松解术",
  "置换术",
  "固定术",
];

function operationNames(): string[] {
  const names = [...KNOWN_OPERATIONS];
  for (const organ of ORGANS) {
    for (const procedure of PROCEDURES) {
      const name = organ + procedure;
      if (!names.includes(name)) names.push(name);
    }
  }
  for (const organ of ORGANS.slice(0, 12)) {
    const name = `腹腔镜${organ}切除术`;
    if (!names.includes(name)) names.push(name);
  }
  return names;
}

export const OPERATION_NAMES = operationNames();

/** Staff the browser tests name, then more; 赵六 has no signature picture, 钱七 no user id. */
export const KNOWN_STAFF = [
  { code: "D001", name: "张三" },
  { code: "D002", name: "张三丰" },
  { code: "D003", name: "李张三" },
  { code: "D004", name: "张小三" },
  { code: "D005", name: "李四" },
  { code: "D006", name: "王五" },
  { code: "D007", name: "赵六", noSignImage: true },
  { code: "D008", name: "钱七", noUserId: true },
];

const SURNAMES = ["孙", "周", "吴", "郑", "冯", "陈", "褚", "卫", "蒋", "沈", "韩", "杨", "朱", "秦"];
const GIVEN = ["明", "华", "静", "磊", "婷"];

export function moreStaffNames(count: number): string[] {
  const names: string[] = [];
  for (let i = 0; names.length < count; i++)
    names.push(
      SURNAMES[i % SURNAMES.length] +
        GIVEN[Math.floor(i / SURNAMES.length) % GIVEN.length] +
        (i >= 70 ? String(i) : ""),
    );
  return names;
}

export const DEPARTMENTS = [
  { dept_code: "WK", dept_name: "外科", parent_code: null, dept_level: 1 },
  { dept_code: "PTWK", dept_name: "普通外科", parent_code: "WK", dept_level: 2 },
  { dept_code: "GDWK", dept_name: "肝胆外科", parent_code: "WK", dept_level: 2 },
  { dept_code: "GK", dept_name: "骨科", parent_code: "WK", dept_level: 2 },
  { dept_code: "MNWK", dept_name: "泌尿外科", parent_code: "WK", dept_level: 2 },
  { dept_code: "FCK", dept_name: "妇产科", parent_code: null, dept_level: 1 },
  { dept_code: "EBHK", dept_name: "耳鼻喉科", parent_code: null, dept_level: 1 },
];

export const PATIENT_NAMES = [
  "孙丽华",
  "吴国平",
  "郑美玲",
  "冯建军",
  "褚秀兰",
  "卫志明",
  "蒋文静",
  "沈立新",
  "韩晓东",
  "杨桂芳",
  "朱德胜",
  "秦玉珍",
  "许海涛",
  "何淑英",
  "吕振华",
  "施春梅",
  "张宏伟",
  "孔令芳",
  "曹永强",
  "严慧敏",
  "华建平",
  "金秀珍",
  "魏国庆",
  "陶红梅",
  "姜志刚",
  "戚丽娟",
  "谢文斌",
];
