/** One face of a web font index, as the art step writes it. */
interface FaceEntry {
  file: string;
  range: string;
}

/**
 * Registers the faces a font index lists once `after` resolves, so they never hold up the first screen.
 * The engine measures and lays out text again when they land; until then labels use the system face.
 */
export async function loadWebFonts(base: string, index: string, after: Promise<void>): Promise<void> {
  await after;
  try {
    const res = await fetch(`${base}${index}`);
    if (!res.ok) return;
    const { family, faces } = (await res.json()) as { family: string; faces: FaceEntry[] };
    await Promise.all(
      faces.map((f) => {
        const face = new FontFace(family, `url(${base}${f.file})`, { unicodeRange: f.range });
        // in the set before it loads, so the set reports the load and the engine re-lays its labels
        document.fonts.add(face);
        return face.load();
      }),
    );
    // when the face landed, for the checks that it came after the first screen
    performance.mark(`${index}:loaded`);
  } catch {
    // a face that fails to arrive leaves the system face in place
  }
}
