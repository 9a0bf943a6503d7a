import { laterOnHomeClock } from "../../../world/areas";
import { Vec2 } from "../../../engine";
import { AppGameEvent, EventType } from "../../../framework/events";
import { TopNodeCorl } from "../../../world/topbar";
import type { BoardHost, Pt } from "./BoardTypes";

export type Currency = "gold" | "power" | "diam" | "vigour" | "yuer";

/** The currency flies from the board to its counter, which refreshes when the icons land. */
export function flyCurrency(map: BoardHost | null, kind: Currency, from: Pt): void {
  const top = TopNodeCorl.ins;
  const at = new Vec2(from.x, from.y);
  const pond = map?.pondSys ?? null;
  if (kind === "gold" && top?.goldTop) top.goldTop.goldFly(at, null);
  else if (kind === "power" && top?.powerTop) top.powerTop.flyPower(at, null);
  else if (kind === "diam" && top?.diamTop) top.diamTop.goldFly(at, null);
  else if (kind === "vigour" && top?.vigourTop) top.vigourTop.flyPower(at, null);
  else if (kind === "yuer" && pond) pond.yuErFly(at, null);
  else refreshCounterLater(kind);
}

/** No counter on screen: the refresh still comes when the icons would have landed. */
function refreshCounterLater(kind: Currency): void {
  const event = {
    gold: EventType.RefershGold,
    power: EventType.RefershPower,
    diam: EventType.RefershDiam,
    vigour: EventType.RefershVigour,
    yuer: EventType.RefershYuEr,
  }[kind];
  laterOnHomeClock(1, () => {
    if (event === EventType.RefershYuEr) AppGameEvent.emitEvent(event, true);
    else AppGameEvent.emitEvent(event);
  });
}
