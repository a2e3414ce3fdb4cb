/**
 * The words the demo data names surgical goods with: consumables and instruments with their sizes,
 * as an operating theatre's catalogue spells them ("一次性使用无菌纱布垫 10*10cm",
 * "可吸收缝线(PGA) 3-0"). `goodsNames` draws a catalogue of any length from them, the same one for
 * the same seed.
 */

export interface GoodsWord {
  readonly name: string;
  readonly specs: readonly string[];
}

const SUTURE_SIZES = ["1", "0", "2-0", "3-0", "4-0", "5-0", "6-0"];
const CLAMP_LENGTHS = ["12.5cm", "14cm", "16cm", "18cm", "20cm", "22cm"];

export const GOODS_VOCABULARY: readonly GoodsWord[] = [
  { name: "一次性使用无菌纱布垫", specs: ["10*10cm", "20*20cm", "30*40cm", "40*60cm"] },
  { name: "医用纱布块", specs: ["5*5cm-8层", "7.5*7.5cm-8层", "10*10cm-12层"] },
  { name: "显影纱条", specs: ["2*45cm", "4*45cm"] },
  { name: "腔镜纱布", specs: ["5*20cm", "10*10cm"] },
  { name: "止血纱布(再生氧化纤维素)", specs: ["5*7.5cm", "10*20cm"] },
  { name: "明胶海绵", specs: ["6*2*0.5cm", "6*6*1cm"] },
  { name: "医用棉球", specs: ["0.5g", "1g"] },
  { name: "可吸收缝线(PGA)", specs: SUTURE_SIZES },
  { name: "可吸收缝线(PDS)", specs: SUTURE_SIZES },
  { name: "不可吸收缝线(丝线)", specs: ["1#", "4#", "7#", "2-0", "3-0"] },
  { name: "带针缝线(聚丙烯)", specs: ["3-0", "4-0", "5-0", "6-0", "7-0"] },
  { name: "圆针", specs: ["6*14", "7*17", "9*24", "11*34"] },
  { name: "角针", specs: ["6*14", "7*17", "9*28"] },
  { name: "一次性使用手术刀片", specs: ["11#", "15#", "20#", "22#", "23#"] },
  { name: "手术刀柄", specs: ["3#", "4#", "7#"] },
  { name: "止血钳(弯)", specs: CLAMP_LENGTHS },
  { name: "止血钳(直)", specs: CLAMP_LENGTHS },
  { name: "蚊式止血钳", specs: ["10cm", "12.5cm"] },
  { name: "组织钳", specs: ["16cm", "18cm"] },
  { name: "持针钳", specs: ["14cm", "16cm", "18cm", "20cm"] },
  { name: "组织镊(有齿)", specs: ["12.5cm", "14cm", "16cm"] },
  { name: "敷料镊(无齿)", specs: ["12.5cm", "14cm", "16cm"] },
  { name: "组织剪(弯)", specs: ["14cm", "16cm", "18cm"] },
  { name: "线剪", specs: ["14cm", "16cm", "18cm"] },
  { name: "卵圆钳", specs: ["24cm", "25cm"] },
  { name: "布巾钳", specs: ["11cm", "13cm"] },
  { name: "甲状腺拉钩", specs: ["双头", "单头"] },
  { name: "腹腔拉钩", specs: ["S型", "直角"] },
  { name: "压肠板", specs: ["25cm", "30cm"] },
  { name: "吸引器头", specs: ["直", "弯"] },
  { name: "一次性使用吸引管", specs: ["4.5mm", "6mm"] },
  { name: "一次性电刀笔", specs: ["手控", "脚控"] },
  { name: "腹腔镜穿刺器", specs: ["5mm", "10mm", "12mm"] },
  { name: "一次性使用无菌注射器", specs: ["5ml", "10ml", "20ml", "50ml"] },
  { name: "一次性使用输液器", specs: ["带针", "精密过滤"] },
  { name: "导尿管(双腔)", specs: ["12Fr", "14Fr", "16Fr", "18Fr"] },
  { name: "硅胶引流管", specs: ["16Fr", "20Fr", "24Fr", "28Fr"] },
  { name: "负压引流球", specs: ["100ml", "200ml"] },
  { name: "钛夹", specs: ["中号", "大号"] },
  { name: "可吸收结扎夹", specs: ["M", "ML", "L"] },
  { name: "骨蜡", specs: ["2.5g"] },
  { name: "皮肤缝合器", specs: ["35钉"] },
  { name: "直线切割吻合器", specs: ["60mm", "80mm", "100mm"] },
  { name: "管型吻合器", specs: ["25mm", "28mm", "31mm", "33mm"] },
  { name: "无菌手术衣", specs: ["L", "XL", "XXL"] },
  { name: "无菌外科手套", specs: ["6.5", "7", "7.5", "8"] },
  { name: "手术巾", specs: ["50*60cm", "80*100cm"] },
  { name: "切口保护套", specs: ["小号", "中号", "大号"] },
  { name: "冲洗器", specs: ["60ml"] },
];

/** The same sequence of numbers in [0, 1) for the same seed. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

/** `count` goods names drawn from the vocabulary; repeats occur, as in a real catalogue. */
export function goodsNames(count: number, seed = 1): string[] {
  const next = seeded(seed);
  const names: string[] = [];
  for (let i = 0; i < count; i++) {
    const word = GOODS_VOCABULARY[Math.floor(next() * GOODS_VOCABULARY.length)];
    names.push(`${word.name} ${word.specs[Math.floor(next() * word.specs.length)]}`);
  }
  return names;
}
