// Music loops from note tables: two soft triangle voices. Pure, so a worker can run it.

export interface MusicNotes {
  bpm: number;
  melody: string;
  bass: string;
}

export const RATE = 44100;
const NOTE = /^([A-G])(#?)(\d)$/;
const SEMI: Record<string, number> = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 };

function freq(note: string): number {
  const m = NOTE.exec(note);
  if (!m) return 0;
  const n = SEMI[m[1]] + (m[2] ? 1 : 0) + (Number(m[3]) - 4) * 12;
  return 440 * 2 ** (n / 12);
}

/** Adds one voice's notes to the samples: soft triangle tones, a held "-" lengthens the note before. */
function voice(out: Float32Array, line: string, beat: number, gain: number): void {
  const steps = line.trim().split(/\s+/);
  for (let i = 0; i < steps.length; i++) {
    const f = freq(steps[i]);
    if (!f) continue;
    let len = 1;
    while (steps[i + len] === "-") len++;
    const start = Math.floor(i * beat * RATE),
      n = Math.floor(len * beat * RATE * 0.95);
    for (let k = 0; k < n && start + k < out.length; k++) {
      const t = k / RATE;
      const env = Math.min(1, t / 0.02) * Math.exp((-2.2 * k) / n);
      const ph = (t * f) % 1;
      out[start + k] += (4 * Math.abs(ph - 0.5) - 1) * env * gain;
    }
  }
}

/** The samples of one loop, quiet, so it sits under the effects. */
export function musicSamples(m: MusicNotes): Float32Array {
  const beat = 60 / m.bpm;
  const beats = Math.max(m.melody.trim().split(/\s+/).length, m.bass.trim().split(/\s+/).length);
  const out = new Float32Array(Math.ceil(beats * beat * RATE));
  voice(out, m.melody, beat, 0.12);
  voice(out, m.bass, beat, 0.09);
  return out;
}
