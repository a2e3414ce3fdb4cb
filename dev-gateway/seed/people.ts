/**
 * Demo people for the patient lists: Chinese names, sex, age with its birth date, identity card
 * and phone numbers, all drawn from a seeded generator.
 */
import type { Random } from "./random";

const SURNAMES =
  "王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤";
const MALE_GIVEN = [
  "建国",
  "志强",
  "国华",
  "伟",
  "军",
  "明",
  "德福",
  "永刚",
  "海涛",
  "立新",
  "振华",
  "文斌",
  "春生",
  "树林",
  "家豪",
  "子轩",
  "建平",
  "长庚",
  "宝山",
  "金龙",
];
const FEMALE_GIVEN = [
  "秀英",
  "桂兰",
  "玉梅",
  "丽",
  "敏",
  "静",
  "淑珍",
  "凤英",
  "红霞",
  "春梅",
  "美玲",
  "慧",
  "雪梅",
  "婷",
  "晓燕",
  "素芬",
  "翠华",
  "月娥",
  "佳怡",
  "雨欣",
];

export interface Person {
  name: string;
  sexCode: "1" | "2";
  sexName: "男" | "女";
  /** Whole years on the seed day. */
  age: number;
  /** "yyyy-MM-dd", relative to the year given. */
  birthDate: string;
  certificateNo: string;
  mobile: string;
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** A person aged between min and max years; `year` is the current year. */
export function person(random: Random, year: number, ages: [number, number], sex?: "男" | "女"): Person {
  const male = sex ? sex === "男" : random.chance(0.52);
  const given = random.pick(male ? MALE_GIVEN : FEMALE_GIVEN);
  const age = random.int(ages[0], ages[1]);
  const birthYear = year - age - 1;
  const month = random.int(1, 12);
  const day = random.int(1, 28);
  const birthDate = `${birthYear}-${pad(month)}-${pad(day)}`;
  const serial = random.int(100, 999) * 10 + (male ? random.int(0, 4) * 2 + 1 : random.int(0, 4) * 2);
  return {
    name: random.pick([...SURNAMES]) + given,
    sexCode: male ? "1" : "2",
    sexName: male ? "男" : "女",
    age,
    birthDate,
    certificateNo: `330106${birthYear}${pad(month)}${pad(day)}${pad(serial, 4)}`,
    mobile: `13${random.int(0, 9)}${pad(random.int(0, 99999999), 8)}`,
  };
}
