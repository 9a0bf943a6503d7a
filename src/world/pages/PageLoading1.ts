import { director, easing, Mask, Node, registerComponent, tween, Tween } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { MainUIMgr } from "./MainUIMgr";
import { PageBase } from "./PageBase";
import { UIType } from "./UIType";

/** Spacing of the background tiles, the same as the decoration map's background. */
const BG_DIS = 150;
const COLUMN_Y = [0, BG_DIS, -BG_DIS];

/** The iris curtain: a circle closes over a tiled background, then calls back. */
export class PageLoading1 extends PageBase {
  // The curtain built last, for `playOut`.
  static ins: PageLoading1 | null = null;

  // Holder that shrinks while the circle closes.
  m_tweeenNode: Node | null = null;
  // Circle mask drawn each frame of the closing.
  mask: Mask | null = null;
  // Circle's radius now.
  scratchRadiuX = 100;
  // Seconds of the fade out; longer after a closing played.
  time = 0.3;

  /** Keeps the handle, finds the mask and lays the background tiles. */
  override pageInit(): void {
    super.pageInit();
    PageLoading1.ins = this;
    this.m_tweeenNode = this.getView("m_tweeenNode");
    this.mask = (this.getView("m_mask")?.getComponent(Mask) as Mask | null) ?? null;
    const columns = this.getView("m_tween");
    columns?.children.forEach((col, a) => {
      col.setPosition(BG_DIS * a - 600, COLUMN_Y[a % 3]);
      col.children.forEach((row, i) => {
        row.y = 450 * i - 1080;
        row.children.slice(0, 3).forEach((tile, k) => {
          tile.y = COLUMN_Y[k];
        });
      });
    });
  }

  /** Closes the circle, then runs the opener's callback. */
  override pageOpen(values: { callBack?: unknown } | null): void {
    super.pageOpen(values);
    const cb = typeof values?.callBack === "function" ? (values.callBack as () => void) : null;
    this.playClose(cb);
  }

  /** Over everything else. */
  override pageOpenTweenOver(): void {
    super.pageOpenTweenOver();
    this.node.zIndex = Node.MAX_Z;
  }

  private playClose(cb: (() => void) | null): void {
    const start = director.getVisibleSize().height / 2;
    this.scratchRadiuX = start;
    this.drawCircle(start);
    const holder = this.m_tweeenNode;
    Tween.stopAllByTarget(this.node);
    this.node.opacity = 255;
    const finish = () => {
      this.time = 0.5;
      tween(this.node)
        .delay(0.3)
        .call(() => cb?.())
        .start();
    };
    if (!holder) {
      finish();
      return;
    }
    Tween.stopAllByTarget(holder);
    holder.setScale(1, 1);
    tween(holder)
      .to(
        0.5,
        { scale: 0 },
        {
          easing: easing.cubicOut,
          onUpdate: (_t, ratio) => {
            this.scratchRadiuX = Math.max(0, start * (1 - ratio));
            this.drawCircle(this.scratchRadiuX);
          },
        },
      )
      .call(finish)
      .start();
  }

  private drawCircle(radius: number): void {
    const g = this.mask?.graphics ?? null;
    if (!g) {
      AppGameConfig.log("不存在");
      return;
    }
    g.clear();
    if (radius <= 0) return;
    g.circle(0, 0, radius);
    g.fill();
  }

  /** Fades out, then the page closes. */
  playOut(): void {
    if (!this.isOpen) return;
    this.mask?.graphics?.clear();
    Tween.stopAllByTarget(this.node);
    tween(this.node)
      .to(this.time, { opacity: 0 }, { easing: easing.cubicOut })
      .call(() => MainUIMgr.ins.closeUI(UIType.PageLoading1))
      .start();
  }
}
registerComponent("PageLoading1", PageLoading1);
