import { Color, Component, EditBox, type Node, registerComponent } from "../engine";
import { AppDebugService } from "../framework/debug";
import { DebugNodeKit } from "../framework/debug/DebugNodeKit";
import { AppDialogFrame } from "../framework/dialogs";
import { AppGameEvent } from "../framework/events";
import { YeShiDevTools } from "../town/yeshi/YeShiDevTools";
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
    // the night market's boxes: each change is saved
    this.addEdit("setQuanZhong", "测试权重", 160, row(), (text) => this.toast(YeShiDevTools.setQuanZhong(text)));
    this.addEdit("addMenu", "新增菜品", 160, row(), (text) => this.toast(YeShiDevTools.addMenu(text)));
    this.addEdit("setMenu", "设置菜品等级", 160, row(), (text) => this.toast(YeShiDevTools.setMenu(text)));
    this.addEdit("setLv", "设置夜市等级", 160, row(), (text) => this.toast(YeShiDevTools.setLv(text)));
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

  private toast(text: string | null): void {
    if (text) AppDialogFrame.openToast(text);
  }

  /** The factory hub, which no player's way reaches. */
  openGcMap(): void {
    AppDebugService.openDialogDeug(false);
    MapSwitch.swithMap(SubName.GcMapSub);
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
