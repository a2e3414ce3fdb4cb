/**
 * The words the demo data names surgical goods with: consumables and instruments with their sizes,
 * as an operating theatre's catalogue spells them ("一次性使用无菌纱布垫 10*10cm",
 * "可吸收缝线(PGA) 3-0"). `goodsNames` draws a catalogue of any length from them, the same one for
 * the same seed: like a hospital's, nearly every entry is its own, told apart by maker, model and
 * packaging ("可吸收缝线(PGA) 3-0 BC-3021 12根/盒 北辰医疗").
 */

export interface GoodsWord {
  readonly name: string;
  readonly specs: readonly string[];
  /** How it is counted and packed: "根/盒" is so many sutures a box, "把" one instrument. */
  readonly unit: string;
}

export interface GoodsMaker {
  readonly name: string;
  /** The prefix of its model numbers. */
  readonly code: string;
}

const SUTURE_SIZES = ["1", "0", "2-0", "3-0", "4-0", "5-0", "6-0"];
const CLAMP_LENGTHS = ["12.5cm", "14cm", "16cm", "18cm", "20cm", "22cm"];

export const GOODS_VOCABULARY: readonly GoodsWord[] = [
  { name: "一次性使用无菌纱布垫", specs: ["10*10cm", "20*20cm", "30*40cm", "40*60cm"], unit: "片/包" },
  { name: "医用纱布块", specs: ["5*5cm-8层", "7.5*7.5cm-8层", "10*10cm-12层"], unit: "块/包" },
  { name: "显影纱条", specs: ["2*45cm", "4*45cm"], unit: "条/包" },
  { name: "腔镜纱布", specs: ["5*20cm", "10*10cm"], unit: "片/包" },
  { name: "止血纱布(再生氧化纤维素)", specs: ["5*7.5cm", "10*20cm"], unit: "片/盒" },
  { name: "明胶海绵", specs: ["6*2*0.5cm", "6*6*1cm"], unit: "块/盒" },
  { name: "医用棉球", specs: ["0.5g", "1g"], unit: "个/包" },
  { name: "可吸收缝线(PGA)", specs: SUTURE_SIZES, unit: "根/盒" },
  { name: "可吸收缝线(PDS)", specs: SUTURE_SIZES, unit: "根/盒" },
  { name: "不可吸收缝线(丝线)", specs: ["1#", "4#", "7#", "2-0", "3-0"], unit: "根/盒" },
  { name: "带针缝线(聚丙烯)", specs: ["3-0", "4-0", "5-0", "6-0", "7-0"], unit: "根/盒" },
  { name: "圆针", specs: ["6*14", "7*17", "9*24", "11*34"], unit: "枚/板" },
  { name: "角针", specs: ["6*14", "7*17", "9*28"], unit: "枚/板" },
  { name: "一次性使用手术刀片", specs: ["11#", "15#", "20#", "22#", "23#"], unit: "片/盒" },
  { name: "手术刀柄", specs: ["3#", "4#", "7#"], unit: "把" },
  { name: "止血钳(弯)", specs: CLAMP_LENGTHS, unit: "把" },
  { name: "止血钳(直)", specs: CLAMP_LENGTHS, unit: "把" },
  { name: "蚊式止血钳", specs: ["10cm", "12.5cm"], unit: "把" },
  { name: "组织钳", specs: ["16cm", "18cm"], unit: "把" },
  { name: "持针钳", specs: ["14cm", "16cm", "18cm", "20cm"], unit: "把" },
  { name: "组织镊(有齿)", specs: ["12.5cm", "14cm", "16cm"], unit: "把" },
  { name: "敷料镊(无齿)", specs: ["12.5cm", "14cm", "16cm"], unit: "把" },
  { name: "组织剪(弯)", specs: ["14cm", "16cm", "18cm"], unit: "把" },
  { name: "线剪", specs: ["14cm", "16cm", "18cm"], unit: "把" },
  { name: "卵圆钳", specs: ["24cm", "25cm"], unit: "把" },
  { name: "布巾钳", specs: ["11cm", "13cm"], unit: "把" },
  { name: "甲状腺拉钩", specs: ["双头", "单头"], unit: "副" },
  { name: "腹腔拉钩", specs: ["S型", "直角"], unit: "把" },
  { name: "压肠板", specs: ["25cm", "30cm"], unit: "块" },
  { name: "吸引器头", specs: ["直", "弯"], unit: "个" },
  { name: "一次性使用吸引管", specs: ["4.5mm", "6mm"], unit: "根/箱" },
  { name: "一次性电刀笔", specs: ["手控", "脚控"], unit: "支/盒" },
  { name: "腹腔镜穿刺器", specs: ["5mm", "10mm", "12mm"], unit: "套/盒" },
  { name: "一次性使用无菌注射器", specs: ["5ml", "10ml", "20ml", "50ml"], unit: "支/盒" },
  { name: "一次性使用输液器", specs: ["带针", "精密过滤"], unit: "套/箱" },
  { name: "导尿管(双腔)", specs: ["12Fr", "14Fr", "16Fr", "18Fr"], unit: "根/盒" },
  { name: "硅胶引流管", specs: ["16Fr", "20Fr", "24Fr", "28Fr"], unit: "根/包" },
  { name: "负压引流球", specs: ["100ml", "200ml"], unit: "个/箱" },
  { name: "钛夹", specs: ["中号", "大号"], unit: "枚/盒" },
  { name: "可吸收结扎夹", specs: ["M", "ML", "L"], unit: "枚/盒" },
  { name: "骨蜡", specs: ["2.5g"], unit: "块/盒" },
  { name: "皮肤缝合器", specs: ["35钉"], unit: "把/盒" },
  { name: "直线切割吻合器", specs: ["60mm", "80mm", "100mm"], unit: "把/盒" },
  { name: "管型吻合器", specs: ["25mm", "28mm", "31mm", "33mm"], unit: "把/盒" },
  { name: "无菌手术衣", specs: ["L", "XL", "XXL"], unit: "件/箱" },
  { name: "无菌外科手套", specs: ["6.5", "7", "7.5", "8"], unit: "副/盒" },
  { name: "手术巾", specs: ["50*60cm", "80*100cm"], unit: "块/包" },
  { name: "切口保护套", specs: ["小号", "中号", "大号"], unit: "个/盒" },
  { name: "冲洗器", specs: ["60ml"], unit: "支/箱" },
];

export const GOODS_MAKERS: readonly GoodsMaker[] = [
  { name: "北辰医疗", code: "BC" },
  { name: "澄江医疗器械", code: "CJ" },
  { name: "云岭医用材料", code: "YL" },
  { name: "青禾卫材", code: "QH" },
  { name: "远山生物", code: "YS" },
  { name: "白鹭医疗", code: "BL" },
  { name: "鹿鸣器械", code: "LM" },
  { name: "松间卫生材料", code: "SJ" },
  { name: "星桥医疗科技", code: "XQ" },
  { name: "天泽医用", code: "TZ" },
  { name: "明川外科器械", code: "MC" },
  { name: "禾丰医疗用品", code: "HF" },
  { name: "临溪生物材料", code: "LX" },
  { name: "东篱医疗", code: "DL" },
  { name: "南屏器械", code: "NP" },
  { name: "西岑卫材", code: "XC" },
  { name: "泓源医疗", code: "HY" },
  { name: "朗月医用", code: "LY" },
  { name: "济安外科", code: "JA" },
  { name: "嘉木医疗器械", code: "JM" },
  { name: "清越生物科技", code: "QY" },
  { name: "弘康医用", code: "HK" },
  { name: "同舟卫材", code: "TZH" },
  { name: "安澜医疗", code: "AL" },
];

/** Pieces per pack for goods that come packed; instruments come one at a time. */
const PACK_COUNTS = [1, 5, 10, 12, 20, 24, 36, 50, 100];
const MODEL_SUFFIXES = ["", "", "", "A", "B", "C", "S", "L"];

/** The same sequence of numbers in [0, 1) for the same seed. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

/**
 * `count` goods names drawn from the vocabulary, each a name, its size, a model number, the packing
 * and the maker. Nearly all differ; now and then two entries share a name, as in a real catalogue.
 */
export function goodsNames(count: number, seed = 1): string[] {
  const next = seeded(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  const names: string[] = [];
  for (let i = 0; i < count; i++) {
    const word = pick(GOODS_VOCABULARY);
    const maker = pick(GOODS_MAKERS);
    const model = `${maker.code}-${1000 + Math.floor(next() * 9000)}${pick(MODEL_SUFFIXES)}`;
    const pack = word.unit.includes("/") ? `${pick(PACK_COUNTS)}${word.unit}` : `1${word.unit}`;
    names.push(`${word.name} ${pick(word.specs)} ${model} ${pack} ${maker.name}`);
  }
  return names;
}
