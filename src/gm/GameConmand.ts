import { Color, Component, EditBox, game, type Node, registerComponent } from "../engine";
import { AppDebugService } from "../framework/debug";
import { DebugNodeKit } from "../framework/debug/DebugNodeKit";
import { AppDialogFrame } from "../framework/dialogs";
import { AppGameEvent } from "../framework/events";
import { SourceSkip } from "../home/SourceSkip";
import { UserStorage } from "../save/UserStorage";
import { Valuables_fragmentConfigMgr } from "../town/data/Valuables_fragmentConfigMgr";
import { Valuables_itemConfigMgr } from "../town/data/Valuables_itemConfigMgr";
import { Valuables_mainConfigMgr } from "../town/data/Valuables_mainConfigMgr";
import { MapSwitch, SubName } from "../world/areas";
import { EventName } from "../world/enums";
import { MainUIMgr, UIType } from "../world/pages";

/** The game master panel on the debug panel's game tab: commands a developer runs on the live game. */
export class GameConmand extends Component {
  edits = new Map<string, EditBox>();

  onLoad(): void {
    const root = this.node;
    let y = root.height - 60;
    const row = (): number => {
      const at = y;
      y -= 90;
      return at;
    };
    this.addButton("gcMap", "工厂园区", 120, row(), () => this.openGcMap());
    this.addButton("tools", "工具页", 120, row(), () => MainUIMgr.ins.openUI(UIType.PageTools));
    this.addEdit("testCreatePeople", "行人:类型,x,y", 160, row(), (text) => this.testCreatePeople(text));
    this.addEdit("setValuable", "设置贵重品", 160, row(), (text) => this.setValuable(text));
    this.addButton("skinStore", "服装店", 120, row(), () => this.openSkinStore());
  }

  private addButton(name: string, text: string, x: number, y: number, fn: () => void): Node {
    const b = DebugNodeKit.button(`m_gm_${name}`, 200, 70, text, this.node);
    b.node.setPosition(x, y);
    b.node.on("click", fn, this);
    return b.node;
  }

  private addEdit(name: string, hint: string, x: number, y: number, onEnd: (text: string) => void): void {
    const n = DebugNodeKit.spriteNode(name, 280, 60, new Color(255, 255, 255), this.node);
    n.setPosition(x, y);
    const text = DebugNodeKit.label("text", "", 24, new Color(0, 0, 0), n);
    const hintLabel = DebugNodeKit.label("hint", hint, 22, new Color(120, 120, 120), n);
    const eb = n.addComponent(EditBox) as EditBox;
    eb.placeholder = hint;
    eb.textLabel = text;
    eb.placeholderLabel = hintLabel;
    n.on(EditBox.EVENT_ENDED, () => onEnd(eb.string), this);
    this.edits.set(name, eb);
  }

  /** The factory hub, which no player's way reaches. */
  openGcMap(): void {
    AppDebugService.openDialogDeug(false);
    MapSwitch.swithMap(SubName.GcMapSub);
  }

  /** Nothing in the game leads to the skin store; the panel does. */
  openSkinStore(): void {
    AppDebugService.openDialogDeug(false);
    SourceSkip.ins.toSkinStore();
  }

  /**
   * "-1" makes the last type current, so every piece before it counts as paid; "main_item_piece" sets the
   * three ids when each names its row. The save is written and the game ends, so the next start repairs the rest.
   */
  setValuable(text: string): boolean {
    const v = UserStorage.getValuableData();
    const t = String(text).trim();
    if (t === "-1") Valuables_mainConfigMgr.ins.setAllActive();
    else {
      const ids = t.split("_").map((p) => Number(p));
      const ok =
        ids.length === 3 &&
        ids.every((n) => Number.isInteger(n)) &&
        !!Valuables_mainConfigMgr.ins.getDataById(ids[0]) &&
        !!Valuables_itemConfigMgr.ins.getDataById(ids[1]) &&
        !!Valuables_fragmentConfigMgr.ins.getDataById(ids[2]);
      if (!ok) {
        AppDialogFrame.openToast("输入出错");
        return false;
      }
      [v.valuable_main_Id, v.valuable_item_Id, v.valuables_fragment_Id] = ids;
    }
    UserStorage.saveData();
    this.scheduleOnce(() => game.end(), 0.5);
    return true;
  }

  /** "kind,x,y": at least three whole numbers, or nothing happens. */
  testCreatePeople(text: string): void {
    const parts = String(text).split(",");
    if (parts.length < 3) return;
    const [a, b, c] = parts.map((p) => Number.parseInt(p, 10));
    AppGameEvent.emitEvent(EventName.Test_CreatePeople, a, b, c);
  }
}
registerComponent("GameConmand", GameConmand);
