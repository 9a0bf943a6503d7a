import { UserStorage } from "../../save/UserStorage";
import { AppSwitch } from "../../startup/AppSwitch";
import { ConfigDataBase } from "../../world/tables";
import { RewardInfo } from "../../world/tools";

/** What a typed gift code gives: its rewards, or why it gives nothing. */
export type RedeemResult = { ok: true; rewards: RewardInfo[] } | { ok: false; why: "empty" | "unknown" | "used" };

/** "id_count" pairs joined by ";"; a pair without a positive id and count is dropped. */
export function parseGiftReward(text: string): RewardInfo[] {
  const out: RewardInfo[] = [];
  for (const pair of ConfigDataBase.splitText(text, 1, ";") as string[]) {
    const [id, count] = pair.split("_").map((p) => Math.trunc(Number(p)));
    if (id > 0 && count > 0) out.push(RewardInfo.create(id, count));
  }
  return out;
}

/** Redeems a code of the gift-code list once per save; the code is marked used before anything is paid. */
export function redeemGiftCode(typed: string): RedeemResult {
  const code = typed.trim();
  if (!code) return { ok: false, why: "empty" };
  const row = (AppSwitch.agiftCode ?? []).find((r) => String(r.codeId) === code);
  if (!row) return { ok: false, why: "unknown" };
  if (UserStorage.getGiftCodes().includes(code)) return { ok: false, why: "used" };
  const rewards = parseGiftReward(row.reward);
  if (rewards.length === 0) return { ok: false, why: "unknown" };
  UserStorage.addGiftCode(code);
  return { ok: true, rewards };
}
