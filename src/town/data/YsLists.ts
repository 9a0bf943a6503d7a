/** A ";" list of whole numbers. */
export function ysIds(text: unknown): number[] {
  if (text === undefined || text === null || String(text) === "") return [];
  return String(text)
    .split(";")
    .filter((p) => p !== "")
    .map((p) => Math.trunc(Number(p)))
    .filter((n) => Number.isFinite(n));
}

/** An "id&count" reward, or null. */
export function ysReward(text: unknown): { id: number; count: number } | null {
  if (typeof text !== "string" || text === "") return null;
  const [id, count] = text.split("&").map((p) => Math.trunc(Number(p)));
  return Number.isFinite(id) && id > 0 ? { id, count: Number.isFinite(count) ? count : 0 } : null;
}

/** The three flavour ingredients the develop board makes, drawn with equal chances. */
export const YS_INGREDIENTS = [110001, 111001, 112001] as const;

export function drawIngredient(r = Math.random()): number {
  let sum = 0;
  for (const id of YS_INGREDIENTS) {
    sum += 1 / YS_INGREDIENTS.length;
    if (sum > r) return id;
  }
  return YS_INGREDIENTS[YS_INGREDIENTS.length - 1];
}
