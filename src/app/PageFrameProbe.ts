// The layout judges of the topmost shown page's drawn frame, read by the browser tests on
// window.__game.probe (development builds): what stands across the frame's rims or hides a reward.
import { Button, Label, Mask, type Node, Sprite } from "../engine";
import { FramePrefabParts } from "../framework/ui/FramePrefabParts";
import { MainUIMgr } from "../world/pages";
import { activeByName } from "../world/probes";
import type { ShownPages } from "./LayoutProbe";

/** The page frame's foot band reaches this far above its bottom edge, its rim this far in from the sides. */
const PAGE_FRAME_FOOT = 70;
const PAGE_FRAME_RIM = 14;

export class PageFrameProbe {
  constructor(private readonly pages: ShownPages) {}

  /**
   * Pictures on the topmost shown page that a text of the page is drawn across the middle of, as
   * "text (label) | picture": a mark laid over a reward hides it. Captions inside the picture's own
   * node and the drawn plates and cards under captions do not count.
   */
  hiddenPictures(): string[] {
    const shown = this.pages.openPages().filter((n) => this.pages.pageShown(n));
    const top = shown.length ? MainUIMgr.ins.getPageByName(shown[shown.length - 1])?.node : null;
    if (!top) return [];
    const seen = (n: Node) => n.activeInHierarchy && n.getWorldOpacity() > 0;
    const labels: Node[] = [];
    const pictures: Node[] = [];
    const walk = (n: Node) => {
      if (!seen(n)) return;
      if (n.getComponent(Label)?.string) labels.push(n);
      const frame = n.getComponent(Sprite)?.spriteFrame;
      const plate = !!frame?.name?.startsWith(FramePrefabParts.BUTTON_PLATE) || frame?.name === FramePrefabParts.CARD;
      if (frame && !plate) pictures.push(n);
      for (const c of n.children) walk(c);
    };
    walk(top);
    const within = (a: Node, b: Node) => {
      for (let p: Node | null = b; p; p = p.parent) if (p === a) return true;
      return false;
    };
    const out: string[] = [];
    for (const pic of pictures) {
      const b = pic.getBoundingBoxToWorld();
      const mid = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
      for (const l of labels) {
        if (within(pic, l) || within(l, pic)) continue;
        const t = l.getBoundingBoxToWorld();
        if (mid.x > t.x && mid.x < t.x + t.width && mid.y > t.y && mid.y < t.y + t.height)
          out.push(`${(l.getComponent(Label) as Label).string} (${l.name}) | ${pic.name}`);
      }
    }
    return out;
  }

  /**
   * What stands across the drawn frame of the topmost shown page: a button or a scrolling list reaching
   * into the frame's foot band or its side rims (its last row or its edge drawn over them), and a text the
   * close button at the frame's corner covers. Each as "kind path".
   */
  frameFaults(): string[] {
    const ui = MainUIMgr.ins;
    const shown = this.pages.openPages().filter((n) => this.pages.pageShown(n));
    const top = shown.length ? ui.getPageByName(shown[shown.length - 1])?.node : null;
    const panel = top ? activeByName(top, "m_tween_bg")[0] : null;
    if (!panel || panel.getComponent(Sprite)?.spriteFrame?.name !== FramePrefabParts.PAGE_FRAME) return [];
    const frame = panel.getBoundingBoxToWorld();
    const scale = Math.abs(panel.worldScale.y) || 1;
    const floor = frame.y + PAGE_FRAME_FOOT * scale;
    const sides = [frame.x + PAGE_FRAME_RIM * scale, frame.x + frame.width - PAGE_FRAME_RIM * scale];
    const close = panel.getChildByName("m_close");
    const shut = close?.activeInHierarchy ? close.getBoundingBoxToWorld() : null;
    const faults: string[] = [];
    const walk = (n: Node, path: string) => {
      if (!n.activeInHierarchy || n.getWorldOpacity() === 0) return;
      const here = `${path}/${n.name}`;
      if (n === close) return;
      const b = n.getBoundingBoxToWorld();
      const list = !!n.getComponent(Mask);
      if ((list || n.getComponent(Button)) && b.width > 0 && (b.y < floor - 0.5 || b.x < sides[0] - 0.5 || b.x + b.width > sides[1] + 0.5))
        faults.push(`across the rim ${here}`);
      // what a list holds is clipped to it
      if (list) return;
      const text = n.getComponent(Label)?.string;
      if (text && shut && b.width > 0) {
        const dx = Math.min(b.x + b.width, shut.x + shut.width) - Math.max(b.x, shut.x);
        const dy = Math.min(b.y + b.height, shut.y + shut.height) - Math.max(b.y, shut.y);
        if (dx > 1 && dy > 1) faults.push(`under the close button ${here}`);
      }
      for (const c of n.children) walk(c, here);
    };
    for (const c of panel.children) walk(c, "m_tween_bg");
    return faults;
  }
}
