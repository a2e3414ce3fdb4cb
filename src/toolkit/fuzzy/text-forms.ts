/**
 * What a search reads of each record's text, kept between searches. A list's texts are kept
 * lower-cased and interned: each distinct text and each distinct word (the pieces between runs of
 * spaces) is held once as character codes, and a record refers to them by number. A search then
 * scores each distinct text and word once, however many records share it.
 */
import { CharacterPostings } from "./character-postings";
import { grown } from "./grown";
import { PairPostings } from "./pair-postings";

export interface TextForms {
  readonly raw: string;
  readonly lower: string;
  /** The pieces between runs of spaces; empty pieces never match and are left out. */
  readonly words: readonly string[];
}

const SPACES = / +/;
const SPACE = 0x20;

function readForms(raw: string): TextForms {
  const lower = raw.toLowerCase();
  return { raw, lower, words: lower.split(SPACES).filter((w) => w !== "") };
}

// By record object, so a record is read once whatever list it is searched in.
const byRecord = new WeakMap<object, TextForms>();

/** The forms of `raw`, the text of `record`; read again when the record's text has changed. */
export function textForms(record: unknown, raw: string): TextForms {
  if (typeof record !== "object" || record === null) return readForms(raw);
  const known = byRecord.get(record);
  if (known !== undefined && known.raw === raw) return known;
  const forms = readForms(raw);
  byRecord.set(record, forms);
  return forms;
}

type Numbers = Uint8Array | Int32Array | Float64Array;

/** One token's outcomes over a list's distinct words (`ListSearch`), and the words it matched in order. */
export interface KeptToken {
  readonly state: Uint8Array;
  readonly score: Float64Array;
  readonly matched: Int32Array;
}

/** Zeroed typed arrays for one search at a time, kept for the next search of the list. */
export class Scratch {
  private readonly spare = new Map<string, Numbers[]>();

  byteArray(length: number): Uint8Array {
    return this.take("u8", length, () => new Uint8Array(length));
  }

  intArray(length: number): Int32Array {
    return this.take("i32", length, () => new Int32Array(length));
  }

  /** An array whose every entry the borrower writes before it reads it: given as left, not zeroed. */
  intArrayAsLeft(length: number): Int32Array {
    return this.take("i32", length, () => new Int32Array(length), false);
  }

  floatArray(length: number): Float64Array {
    return this.take("f64", length, () => new Float64Array(length));
  }

  giveBack(arrays: readonly Numbers[]): void {
    for (const array of arrays) {
      const key = `${array instanceof Uint8Array ? "u8" : array instanceof Int32Array ? "i32" : "f64"}:${array.length}`;
      const spare = this.spare.get(key);
      if (spare === undefined) this.spare.set(key, [array]);
      else spare.push(array);
    }
  }

  private take<A extends Numbers>(kind: string, length: number, make: () => A, zeroed = true): A {
    const array = this.spare.get(`${kind}:${length}`)?.pop() as A | undefined;
    if (array === undefined) return make();
    if (zeroed) array.fill(0);
    return array;
  }
}

function stringOf(codes: Uint16Array, start: number, end: number): string {
  let text = "";
  // In pieces: a call takes only so many arguments.
  for (let at = start; at < end; at += 4096) {
    text += String.fromCharCode(...codes.subarray(at, Math.min(end, at + 4096)));
  }
  return text;
}

/** A growable array of 32-bit integers. */
class IntList {
  values = new Int32Array(64);
  length = 0;

  push(value: number): void {
    if (this.length === this.values.length) this.values = grown(this.values);
    this.values[this.length++] = value;
  }
}

/** The texts of one list by position, as of the last `sync`. */
export class ListTexts {
  private records: unknown[] = [];
  private raws: string[] = [];
  private readonly forms: TextForms[] = [];
  /** Per record: its distinct text's number, -1 for an empty text. */
  textOf = new Int32Array(0);
  /** All distinct lower-cased texts, one after another; text t runs from `textStart[t]` to `textStart[t + 1]`. */
  codes = new Uint16Array(0);
  textStart = new Int32Array(1);
  /** The words of text t are `wordOf[textWords[t]]` up to `wordOf[textWords[t + 1]]`, in order. */
  textWords = new Int32Array(1);
  wordOf = new Int32Array(0);
  /** Where each of those words starts in its text. */
  wordAt = new Int32Array(0);
  /** The distinct texts word w occurs in: `wordTexts[wordTextStart[w]]` up to `[wordTextStart[w + 1]]`. */
  wordTextStart = new Int32Array(1);
  wordTexts = new Int32Array(0);
  /** Where word w begins in each of those texts, in the same order. */
  wordTextAt = new Int32Array(0);
  /** Where distinct word w lies in `codes`. */
  wordStart = new Int32Array(0);
  wordEnd = new Int32Array(0);
  /** Whether distinct text t is one word (it holds no space). */
  oneWord = new Uint8Array(0);
  /** How many spaces distinct text t holds. */
  spaces = new Int32Array(0);
  /** Where each character occurs among the distinct texts (spaces left out), and among the distinct words. */
  textPostings = CharacterPostings.build(new Uint16Array(0), [], [], 0);
  wordPostings = this.textPostings;

  /** How long the distinct words are on average. */
  meanWordLength = 0;

  /**
   * The tokens' outcomes of the last search that had tokens, by pattern and options: typing on,
   * the next query most often has them too.
   */
  keptTokens = new Map<string, KeptToken>();

  private pairs: PairPostings | null = null;
  private leads: CharacterPostings | null = null;

  /** Arrays a search borrows and gives back, sized for this list. */
  readonly scratch = new Scratch();

  get length(): number {
    return this.raws.length;
  }

  get textCount(): number {
    return this.textStart.length - 1;
  }

  get wordCount(): number {
    return this.wordStart.length;
  }

  /**
   * Reads every record's text once; the index is built again when a text has changed. The texts
   * are then copied first, as earlier searches' results keep reading the old ones.
   */
  sync<T>(list: readonly T[], getText: (item: T) => string): void {
    const { records } = this;
    let raws: string[] | null = list.length === this.raws.length ? null : this.raws.slice();
    for (let i = 0; i < list.length; i++) {
      const item = list[i];
      const raw = getText(item);
      if (records[i] !== item || (raws ?? this.raws)[i] !== raw) {
        raws ??= this.raws.slice();
        records[i] = item;
        raws[i] = raw;
        this.forms[i] = textForms(item, raw);
      }
    }
    if (raws === null) return;
    this.raws = raws;
    records.length = raws.length = this.forms.length = list.length;
    this.build();
  }

  /** Each record's text by place, as of the last `sync`; a later change makes a new array. */
  get rawTexts(): readonly string[] {
    return this.raws;
  }

  /** Which distinct words hold a character one or two places before another; made when first asked for. */
  get closePairs(): PairPostings {
    this.pairs ??= PairPostings.build(this.codes, this.wordStart, this.wordEnd, this.wordCount);
    return this.pairs;
  }

  /** The distinct words by their first character; made when first asked for. */
  get wordLeads(): CharacterPostings {
    this.leads ??= CharacterPostings.build(
      this.codes,
      this.wordStart,
      this.wordStart.map((start) => start + 1),
      this.wordCount,
    );
    return this.leads;
  }

  /** Distinct text t, lower-cased. */
  lowerText(t: number): string {
    return stringOf(this.codes, this.textStart[t], this.textStart[t + 1]);
  }

  /** Distinct word w. */
  lowerWord(w: number): string {
    return stringOf(this.codes, this.wordStart[w], this.wordEnd[w]);
  }

  private build(): void {
    const count = this.forms.length;
    const textIds = new Map<string, number>();
    const wordIds = new Map<string, number>();
    const textOf = new Int32Array(count);
    const codes = new IntList();
    const textStart = new IntList();
    const textWords = new IntList();
    const wordOf = new IntList();
    const wordAt = new IntList();
    const wordStart = new IntList();
    const wordEnd = new IntList();
    const oneWord = new IntList();
    const spaces = new IntList();
    for (let i = 0; i < count; i++) {
      const { lower, words } = this.forms[i];
      if (lower === "") {
        textOf[i] = -1;
        continue;
      }
      let id = textIds.get(lower);
      if (id === undefined) {
        id = textIds.size;
        textIds.set(lower, id);
        const start = codes.length;
        textStart.push(start);
        for (let p = 0; p < lower.length; p++) codes.push(lower.charCodeAt(p));
        textWords.push(wordOf.length);
        oneWord.push(lower.indexOf(" ") === -1 ? 1 : 0);
        spaces.push(lower.length - words.reduce((sum, word) => sum + word.length, 0));
        let from = 0;
        for (const word of words) {
          const at = lower.indexOf(word, from);
          from = at + word.length;
          let w = wordIds.get(word);
          if (w === undefined) {
            w = wordIds.size;
            wordIds.set(word, w);
            wordStart.push(start + at);
            wordEnd.push(start + from);
          }
          wordOf.push(w);
          wordAt.push(at);
        }
      }
      textOf[i] = id;
    }
    textStart.push(codes.length);
    textWords.push(wordOf.length);
    this.textOf = textOf;
    this.codes = Uint16Array.from(codes.values.subarray(0, codes.length));
    this.textStart = textStart.values.slice(0, textStart.length);
    this.textWords = textWords.values.slice(0, textWords.length);
    this.wordOf = wordOf.values.slice(0, wordOf.length);
    this.wordAt = wordAt.values.slice(0, wordAt.length);
    this.wordStart = wordStart.values.slice(0, wordStart.length);
    this.wordEnd = wordEnd.values.slice(0, wordEnd.length);
    let wordLengths = 0;
    for (let w = 0; w < this.wordEnd.length; w++) wordLengths += this.wordEnd[w] - this.wordStart[w];
    this.meanWordLength = this.wordEnd.length === 0 ? 0 : wordLengths / this.wordEnd.length;
    this.oneWord = Uint8Array.from(oneWord.values.subarray(0, oneWord.length));
    this.spaces = spaces.values.slice(0, spaces.length);
    const texts = this.textCount;
    // Nearly every text holds spaces: `spaces` counts them.
    this.textPostings = CharacterPostings.build(this.codes, this.textStart, this.textStart.subarray(1), texts, {
      skip: SPACE,
    });
    this.wordPostings = CharacterPostings.build(this.codes, this.wordStart, this.wordEnd, this.wordCount, {
      places: true,
    });
    this.buildWordTexts();
    this.pairs = null;
    this.leads = null;
    this.keptTokens = new Map();
  }

  private buildWordTexts(): void {
    const { wordOf, textWords } = this;
    const wordTextStart = new Int32Array(this.wordCount + 1);
    for (let k = 0; k < wordOf.length; k++) wordTextStart[wordOf[k] + 1]++;
    for (let w = 0; w < this.wordCount; w++) wordTextStart[w + 1] += wordTextStart[w];
    const next = wordTextStart.slice(0, this.wordCount);
    const wordTexts = new Int32Array(wordOf.length);
    const wordTextAt = new Int32Array(wordOf.length);
    for (let t = 0; t + 1 < textWords.length; t++) {
      for (let k = textWords[t]; k < textWords[t + 1]; k++) {
        const at = next[wordOf[k]]++;
        wordTexts[at] = t;
        wordTextAt[at] = this.wordAt[k];
      }
    }
    this.wordTextStart = wordTextStart;
    this.wordTexts = wordTexts;
    this.wordTextAt = wordTextAt;
  }
}

const byList = new WeakMap<readonly unknown[], ListTexts>();

/** The kept texts of `list`, brought up to date. */
export function listTexts<T>(list: readonly T[], getText: (item: T) => string): ListTexts {
  let texts = byList.get(list);
  if (texts === undefined) {
    texts = new ListTexts();
    byList.set(list, texts);
  }
  texts.sync(list, getText);
  return texts;
}
