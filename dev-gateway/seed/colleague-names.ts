/**
 * Generated colleagues of the directory: Chinese names from common surnames (the polyphonic ones
 * read as surnames among them), sex, staff number and mobile number, all from a seeded generator,
 * so every fresh database and every benchmark holds the same people.
 */
import { createRandom } from "./random";

/** Common surnames, the polyphonic surnames (单 shan, 曾 zeng, 解 xie, 仇 qiu, 区 ou, 查 zha, 乐 yue) among them. */
const SURNAMES = [
  ..."王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭肖田董袁潘蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤",
  ..."单曾解仇区查乐",
];
const GIVEN = [..."建国志强华伟军明德福永刚海涛立新振文斌春生树林家豪子轩博睿浩然宇晨阳一诺俊杰"];
const GIVEN_FEMALE = [..."秀英桂兰玉梅丽敏静淑珍凤红霞美玲慧雪婷晓燕素芬翠月娥佳怡雨欣思涵梓萱"];

export interface GeneratedColleague {
  account_id: string;
  user_name: string;
  user_sex: 1 | 2;
  phone_no: string;
  user_code: string;
}

/**
 * `count` colleagues with account IDs from `firstNumber` up ("lw2001" …); never one of `avoid`'s
 * names. The same arguments always give the same people.
 */
export function generatedColleagues(
  count: number,
  options: { firstNumber?: number; avoid?: ReadonlySet<string>; seed?: string } = {},
): GeneratedColleague[] {
  const { firstNumber = 2001, avoid = new Set<string>(), seed = "directory" } = options;
  const random = createRandom(seed);
  const out: GeneratedColleague[] = [];
  while (out.length < count) {
    const male = random.chance(0.48);
    const pool = male ? GIVEN : GIVEN_FEMALE;
    const given = random.pick(pool) + (random.chance(0.7) ? random.pick(pool) : "");
    const name = random.pick(SURNAMES) + given;
    if (avoid.has(name)) continue;
    const n = firstNumber + out.length;
    out.push({
      account_id: `lw${n}`,
      user_name: name,
      user_sex: male ? 1 : 2,
      phone_no: `139${String(random.int(0, 99999999)).padStart(8, "0")}`,
      user_code: `${male ? "D" : "N"}${n}`,
    });
  }
  return out;
}
