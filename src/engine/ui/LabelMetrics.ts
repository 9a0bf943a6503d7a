/** Measures text for Label layout. Node uses the fixed widths below; the browser plugs in measureText. */
export interface LabelMetrics {
  measureText(text: string, fontSize: number, fontFamily: string): number;
}

/** CJK ideographs, kana, hangul, full-width forms and anything outside the BMP (emoji) count as wide. */
export function isWideChar(cp: number): boolean {
  return (
    (cp >= 0x1100 && cp <= 0x115f) ||
    (cp >= 0x2e80 && cp <= 0xa4cf) ||
    (cp >= 0xac00 && cp <= 0xd7a3) ||
    (cp >= 0xf900 && cp <= 0xfaff) ||
    (cp >= 0xfe30 && cp <= 0xfe4f) ||
    (cp >= 0xff00 && cp <= 0xff60) ||
    (cp >= 0xffe0 && cp <= 0xffe6) ||
    cp > 0xffff
  );
}

/** Deterministic widths so tests can reason about sizes: wide chars = fontSize, others 0.55 × fontSize. */
export class DefaultLabelMetrics implements LabelMetrics {
  measureText(text: string, fontSize: number): number {
    let w = 0;
    for (const ch of text) w += isWideChar(ch.codePointAt(0) ?? 0) ? fontSize : 0.55 * fontSize;
    return w;
  }
}

/** Marks that close a phrase (a tilde too: a drawn-out ending) and stay with the text before them. */
const CLOSING_PUNCTUATION = /^[，。！？、；：）」』】》〉”’…~～〜,.!?;:)\]}]+$/u;

/** Splits text into lines: "\n" always breaks; with wrapping, lines break to fit maxWidth,
 * at spaces for words and anywhere between wide characters. */
export function wrapText(text: string, maxWidth: number, wrap: boolean, measure: (s: string) => number): string[] {
  const paragraphs = text.split(/\r?\n/);
  if (!wrap || !(maxWidth > 0)) return paragraphs;
  const out: string[] = [];
  for (const para of paragraphs) {
    if (para === "" || measure(para) <= maxWidth) {
      out.push(para);
      continue;
    }
    // Tokens: a run of narrow non-space chars (a word), a single space, or a single wide char.
    const tokens =
      para.match(
        /[^\s\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6\ud800-\udfff]+|\s|[\ud800-\udbff][\udc00-\udfff]|./gu,
      ) ?? [];
    let line = "";
    const flush = () => {
      out.push(line.replace(/\s+$/, ""));
      line = "";
    };
    for (const tok of tokens) {
      // closing punctuation never starts a line: it hangs at the end of the one before
      if (measure(line + tok) <= maxWidth || (line !== "" && CLOSING_PUNCTUATION.test(tok))) {
        line += tok;
        continue;
      }
      if (/^\s$/.test(tok)) {
        // A space that overflows ends the line and is dropped.
        if (line !== "") flush();
        continue;
      }
      if (line !== "" && measure(tok) <= maxWidth) {
        flush();
        line = tok;
        continue;
      }
      // A word longer than the line breaks between characters.
      for (const ch of tok) {
        if (line !== "" && measure(line + ch) > maxWidth) flush();
        line += ch;
      }
    }
    if (line !== "" || out.length === 0) flush();
  }
  return out;
}
