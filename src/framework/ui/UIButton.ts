import { Button, registerComponent, type AudioClip } from "../../engine";
import { AppAudio } from "../services/AppAudio";
import { UIComponentExtend } from "./UIComponentExtend";

/** The game's standard button: press scale, click sound, optional lock right after set-up. */
export class UIButton extends UIComponentExtend {
  scaleNum = 0.95;
  btnClip: AudioClip | null = null;
  isPreventSecondClick = false;
  preventTime = 1;

  button: Button | null = null;

  override initView(): void {
    // The engine's button must sit beside us; add one when the prefab forgot it.
    const btn = (this.node.getComponent(Button) as Button | null) ?? (this.node.addComponent(Button) as Button | null);
    this.button = btn;
    if (!btn) return;
    // An editor-chosen transition wins; only a plain button gets our press scale.
    if (btn.transition === Button.Transition.NONE) {
      btn.transition = Button.Transition.SCALE;
      btn.duration = 0.1;
      btn.zoomScale = this.scaleNum;
    }
    if (this.isPreventSecondClick) {
      btn.interactable = false;
      this.scheduleOnce(() => {
        if (btn.isValid) btn.interactable = true;
      }, this.preventTime);
    }
    this.onClick(this.node, this.onBtnClick, this);
  }

  private onBtnClick(): void {
    AppAudio.playAudio(this.btnClip ? this.btnClip : "anniu");
  }
}

registerComponent("UIButton", UIButton);
