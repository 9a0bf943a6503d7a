/*
 * Keeps a list of debug commands and shows each as a button. addItem gives a command its own uuid,
 * registers the callback under it in a private dispatcher and lays the buttons out again; a click,
 * or runCommand, emits that uuid. Buttons are matched to commands by index and reused, so the uuid
 * a button raises is set at layout time.
 */
import { Component, Label, type Node, registerComponent } from "../../engine";
import { AppEventDispatcher } from "../events/AppEventDispatcher";
import { AppGameConfig } from "../config/AppGameConfig";
import { DebugNodeKit } from "./DebugNodeKit";

export interface DebugCommand {
  uuid: string;
  name: string;
}

interface CommandButton {
  node: Node;
  label: Label;
  uuid: string;
}

/** The system tab's command buttons, laid out in rows of 160 × 60 buttons. */
export class DebugCommandList extends Component {
  debugCommandList: DebugCommand[] = [];
  buttonList: CommandButton[] = [];
  DebugUUID = 0;
  /** The list's scrolled content (anchor top-left) and its visible height. */
  content: Node | null = null;
  viewHeight = 0;
  private _dispatcher = new AppEventDispatcher<Record<string, [id: string]>>();

  addItem(name: string, callback: (id: string) => void, target?: unknown): void {
    const uuid = `debugCommandsUUID_${this.DebugUUID++}`;
    this.debugCommandList.push({ uuid, name: String(name) });
    this._dispatcher.on(
      uuid,
      (id: string) => {
        try {
          // A throwing command is logged here and does not reach the emitter.
          callback.call(target, id);
        } catch (e) {
          AppGameConfig.error("调试命令执行异常", name, e);
        }
      },
      target ?? this,
    );
    this.updateItem();
  }

  setItemInfo(index: number, text: string): void {
    const b = this.buttonList[index];
    if (b) b.label.string = text;
  }

  getItemNode(index: number): Node | null {
    return this.buttonList[index]?.node ?? null;
  }

  /** Raises a command as its button would. */
  runCommand(uuid: string): void {
    this._dispatcher.emit(uuid, [uuid]);
  }

  updateItem(): void {
    const content = this.content;
    // Without content the command is still stored and registered; its button appears at the first
    // layout after content is set.
    if (!content) return;
    while (this.buttonList.length < this.debugCommandList.length) {
      const made = DebugNodeKit.button("cmd", 160, 60, "", content);
      made.label.fontSize = 20;
      made.label.lineHeight = 20;
      made.label.verticalAlign = Label.VerticalAlign.TOP;
      made.label.node.setContentSize(160, 60);
      const entry: CommandButton = { node: made.node, label: made.label, uuid: "" };
      // Reads entry.uuid at click time, since the layout fills it in after this handler is made.
      made.node.on("click", () => this.runCommand(entry.uuid));
      this.buttonList.push(entry);
    }
    const width = content.width;
    let x = 90,
      y = -40,
      rows = 0,
      rowOpen = false;
    this.buttonList.forEach((b, i) => {
      const cmd = this.debugCommandList[i];
      if (!cmd) {
        b.node.active = false;
        return;
      }
      if (!rowOpen) {
        rows++;
        rowOpen = true;
      }
      b.node.setPosition(x, y);
      b.uuid = cmd.uuid;
      b.label.string = cmd.name;
      b.node.active = true;
      x += 192;
      // Wraps when the next x would lie less than 80 from the right edge. At width 640 the limit
      // is 560: buttons sit at 90, 282 and 474, and 666 opens a new row.
      if (x > width - 80) {
        x = 90;
        y -= 90;
        rowOpen = false;
      }
    });
    content.setContentSize(width, Math.max(rows * 90, this.viewHeight));
  }
}
registerComponent("DebugCommandList", DebugCommandList);
