/** One face of a web font index, as the art step writes it. */
interface FaceEntry {
  file: string;
  range: string;
}

/**
 * Registers the faces a font index lists once `after` resolves, so they never hold up the first screen.
 * `landed` runs when they are in: the engine measures and lays out text again. Until then, and for
 * good should one of them fail, labels use the system face.
 */
export async function loadWebFonts(base: string, index: string, after: Promise<void>, landed: () => void): Promise<void> {
  await after;
  try {
    const res = await fetch(`${base}${index}`);
    if (!res.ok) return;
    const { family, faces } = (await res.json()) as { family: string; faces: FaceEntry[] };
    // loaded outside the page's set and added together: a face in the set is drawn with at once,
    // so the small Latin face landing before the large one would mix faces on screen, in text laid
    // out for the old one
    const loaded = await Promise.all(faces.map((f) => new FontFace(family, `url(${base}${f.file})`, { unicodeRange: f.range }).load()));
    for (const face of loaded) document.fonts.add(face);
    // in the same task as the adding, so no frame paints the new faces in the old layout
    landed();
    // when the face landed, for the checks that it came after the first screen
    performance.mark(`${index}:loaded`);
  } catch {
    // a face that fails to arrive leaves the system face in place
  }
}
