// What a readable save is, for the game and for the local save server alike: this module imports
// nothing, so the server takes the very rules the game reads by.

// A late-game save with every list at its largest is about 180 K characters, 17 K values
// and 8 levels deep; far beyond that it is no save the game wrote, and it may not even
// write back (JSON.stringify overflows the stack on deep nesting).
/** Longest save text the store reads. */
export const MAX_SAVE_TEXT = 2_000_000;
/** Deepest nesting of objects and lists a readable save has. */
export const MAX_SAVE_DEPTH = 64;
/** Most values (members and list elements, nested ones included) a readable save has. */
export const MAX_SAVE_VALUES = 400_000;
/** Highest save version: the cloud envelope carries it as a whole number in the safe range. */
export const MAX_SAVE_VERSION = Number.MAX_SAFE_INTEGER;
/** Longest envelope text: a plain (unpacked) save with its JSON escapes and the envelope's members. */
export const MAX_ENVELOPE_TEXT = 2 * MAX_SAVE_TEXT + 4096;
/** Most UTF-8 bytes a readable save text can take (three per UTF-16 unit at most). */
export const MAX_SAVE_BYTES = 3 * MAX_SAVE_TEXT;

/** Why a parsed save is beyond any real one, or "" when its shape is fine. Walks without recursion. */
export function shapeProblem(root: unknown): string {
  if (typeof root !== "object" || root === null) return "";
  const stack: object[] = [root];
  const depths: number[] = [1];
  let values = 0;
  while (stack.length > 0) {
    const v = stack.pop() as Record<string, unknown>;
    const depth = depths.pop() as number;
    if (depth > MAX_SAVE_DEPTH) return "层级过深";
    if (Array.isArray(v)) {
      values += v.length;
      for (let i = 0; i < v.length; i++) {
        const c = v[i];
        if (typeof c === "object" && c !== null) {
          stack.push(c);
          depths.push(depth + 1);
        }
      }
    } else {
      for (const k in v) {
        values++;
        const c = v[k];
        if (typeof c === "object" && c !== null) {
          stack.push(c);
          depths.push(depth + 1);
        }
      }
    }
    if (values > MAX_SAVE_VALUES) return "数据过多";
  }
  return "";
}

/**
 * Member names given twice within one object of a valid JSON text (JSON.parse keeps the last),
 * each as "owner.name". Reads the text once; only called on text that parsed.
 */
export function duplicateKeys(text: string): string[] {
  const found: string[] = [];
  // per open object: its member names and whether a name comes next; null for a list
  const frames: ({ keys: Set<string>; expectKey: boolean; name: string } | null)[] = [];
  let lastString = "";
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      const start = i;
      let escaped = false;
      for (i++; i < text.length; i++) {
        const d = text.charCodeAt(i);
        if (d === 92) {
          escaped = true;
          i++;
        } else if (d === 34) break;
      }
      const raw = text.slice(start, i + 1);
      lastString = escaped ? (JSON.parse(raw) as string) : raw.slice(1, -1);
      const top = frames[frames.length - 1];
      if (top?.expectKey) {
        if (top.keys.has(lastString)) found.push(`${top.name}.${lastString}`);
        top.keys.add(lastString);
        top.expectKey = false;
      }
    } else if (c === 123) {
      const name = frames.length === 0 ? "UserGameData" : frames[frames.length - 1] ? lastString : "[]";
      frames.push({ keys: new Set(), expectKey: true, name });
    } else if (c === 91) {
      frames.push(null);
    } else if (c === 125 || c === 93) {
      frames.pop();
    } else if (c === 44) {
      const top = frames[frames.length - 1];
      if (top) top.expectKey = true;
    }
  }
  return found;
}

/** Deletes every own "__proto__" member of a parsed tree (no recursion); true when there was one. */
function dropProtoMembers(root: object): boolean {
  let seen = false;
  const stack: object[] = [root];
  while (stack.length > 0) {
    const v = stack.pop() as Record<string, unknown>;
    if (Object.hasOwn(v, "__proto__")) {
      Reflect.deleteProperty(v, "__proto__");
      seen = true;
    }
    for (const k in v) {
      const c = v[k];
      if (typeof c === "object" && c !== null) stack.push(c);
    }
  }
  return seen;
}

/** A stored save text read as the game reads it. */
export interface SaveTextVerdict {
  /** The parsed save, or null when the text is no readable save. */
  save: Record<string, unknown> | null;
  /** Why the text is no readable save; "" when it is one. */
  why: string;
  /** What the reading itself changed in a readable save, each as "path kind"; empty when nothing. */
  changes: string[];
}

const BOM = 0xfeff;

/**
 * Reads a save text: a leading byte-order mark is dropped, the text must be JSON of an object
 * within the size, depth and value limits. Own "__proto__" members are dropped, since the game
 * writes none and they would stand for the object's prototype elsewhere.
 */
export function readSaveText(text: string): SaveTextVerdict {
  const changes: string[] = [];
  let t = text;
  if (t.charCodeAt(0) === BOM) {
    t = t.slice(1);
    changes.push("UserGameData BOM");
  }
  if (t.length > MAX_SAVE_TEXT) return { save: null, why: "数据过大", changes };
  let parsed: unknown;
  try {
    parsed = JSON.parse(t);
  } catch {
    return { save: null, why: "不是有效JSON", changes };
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return { save: null, why: "不是对象", changes };
  const why = shapeProblem(parsed);
  if (why) return { save: null, why, changes };
  if (t.includes('"__proto__"') && dropProtoMembers(parsed)) changes.push("__proto__ 已删除");
  for (const path of duplicateKeys(t)) changes.push(`${path} 重复字段`);
  return { save: parsed as Record<string, unknown>, why: "", changes };
}
