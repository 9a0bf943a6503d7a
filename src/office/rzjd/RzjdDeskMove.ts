/*
 * Handles a tap on a desk as one half of a two-tap move, with the selection kept in the map's
 * lastDesk between taps. The first tap lifts the front run; the second asks RzjdRules for a plan,
 * then either refuses it with a sound or sends the movers to their seats. Once the last mover
 * arrives, the target desk is checked for a combine, and only after that whether the level is
 * over.
 */
import { tweenManager } from "../../engine";
import { Tutorials } from "../../world/areas";
import { AppDialogFrame } from "../../framework/dialogs";
import { LanguageConfigMgr } from "../../world/language";
import type { RzjdMap } from "./RzjdMap";
import type { Rzjd_DeskEntity } from "./Rzjd_DeskEntity";
import type { Rzjd_PeopleEntity } from "./Rzjd_PeopleEntity";
import type { Rzjd_YzEntity } from "./Rzjd_YzEntity";
import { RzjdRules } from "./RzjdRules";

/** The office's plain move: pick a desk's front run, then carry it to another desk by the rules. */
export class RzjdDeskMove {
  constructor(private readonly map: RzjdMap) {}

  /** Selects a desk, drops the selection, or moves the selected desk's front run here. */
  pick(desk: Rzjd_DeskEntity): void {
    const people = this.map.peopleSys;
    const desks = this.map.deskSys;
    if (!people || !desks) return;
    const src = this.map.lastDesk;
    if (!src) {
      // Sorted by seat index so that the pick sound comes from the occupant of the lowest seat; an
      // empty desk cannot be selected.
      const list = people.getDeskPeoples(desk.index).sort((a, b) => (a.yzEntity?.index ?? 0) - (b.yzEntity?.index ?? 0));
      if (list.length === 0) return;
      this.map.playPickSound(list[0]);
      this.map.lastDesk = desk;
      people.upPeopleByDesk(desk.index, null);
      if (Tutorials.ins.getCurTeachStep() === "xzl_rzjd_yd") Tutorials.ins.endCurTeach();
      return;
    }
    if (src === desk) {
      this.map.clearLastDesk();
      return;
    }
    const plan = RzjdRules.planMove(desks.deskModel(src), desks.deskModel(desk));
    if (plan.refusal === "dontMove") {
      this.map.playAudio("dontMove");
      this.map.clearLastDesk();
      return;
    }
    // Runs ahead of the refusal check below, so people the plan leaves behind sit down even when
    // the move is refused with a message.
    for (const seat of plan.lowered) {
      const p = people.getPeople(src.index, seat);
      if (p) people.downPepole(p, null);
    }
    if (plan.refusal) {
      this.map.clearLastDesk();
      this.map.playAudio("dontMove");
      AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel(plan.refusal));
      return;
    }
    // Read before the walk and kept for the arrival callback, which ends this same teaching step
    // after the combine check.
    const step = Tutorials.ins.getCurTeachStep();
    if (step === "xzl_rzjd_yd2") Tutorials.ins.hideTeachNode();
    desk.isTween = true;
    const movers = plan.movers
      .map((m) => ({ who: people.getPeople(src.index, m.fromSeat), seat: desk.getYzEntity(m.toSeat) }))
      .filter((m): m is { who: Rzjd_PeopleEntity; seat: Rzjd_YzEntity } => !!m.who && !!m.seat);
    let left = movers.length;
    const arrived = () => {
      // Each mover reports in once: with three movers the first two calls return here and the
      // third goes on.
      if (--left > 0) return;
      desk.isTween = false;
      desks.checkConbine(desk.index, () => {
        this.map.checkOver();
        if (step === "xzl_rzjd_yd2") Tutorials.ins.endCurTeach();
      });
    };
    for (const { who, seat } of movers) {
      // Cuts short the lift from the first tap and resets the pose, so the walk starts from a
      // settled state.
      tweenManager.removeByTarget(who.node);
      who.resetPos();
      who.isTween = false;
      who.resetYzPos();
      who.playSp("idle");
      people.deskToSitPos(who, seat, arrived);
    }
    this.map.playAudio("people_move");
    this.map.clearLastDesk();
    // Nobody will report an arrival, so it is called by hand; otherwise the desk would keep
    // isTween set.
    if (movers.length === 0) {
      left = 1;
      arrived();
    }
  }
}
