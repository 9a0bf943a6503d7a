// Test set-up for the framework overlays: a scene, the persistent root, the framework bundle and the dialog frame.
import { assetManager, audioEngine, director, game, input, joinBundles, Node } from "../../src/engine";
import frameBundle from "../../src/bundles/AppSubResFrame";
import laterBundle from "../../src/bundles/AppSubResFrameLater";
import { AppBundle, AppPersistRootService, AppSubResFrame } from "../../src/framework/services";
import { AppDialogFrame } from "../../src/framework/dialogs";
import { AppGameConfig } from "../../src/framework/config";
import { AppSystemEvent } from "../../src/framework/events";

export class FrameTestKit {
  /** A running scene with every overlay ready, as after the loading view's second start bundle and the later overlays. */
  static setup(): void {
    director.reset();
    assetManager.reset();
    audioEngine.reset();
    game.ended = false;
    AppGameConfig.BuildMode = "release";
    AppGameConfig.LogList.length = 0;
    AppSubResFrame.subArrayPrefab.clear();
    AppSubResFrame.subArrayAudio.clear();
    AppSubResFrame.laterSource = null;
    AppSystemEvent.offTargetEvent(AppDialogFrame);
    AppDialogFrame.uiTabDialog.clear();
    AppDialogFrame.dialogLoading = null;
    AppDialogFrame.dialogLoadingBuy = null;
    director.view.setDesignResolution(750, 1334, "width");
    director.view.setFrameSize(750, 1334);
    const scene = new Node("StartApp");
    scene.addChild(new Node("Canvas"));
    director.runSceneImmediate(scene);
    AppPersistRootService.initService();
    assetManager.registerBundle("AppSubResFrame", () => joinBundles(frameBundle, laterBundle));
    AppBundle.loadBundleByName("AppSubResFrame", { callback: () => AppSubResFrame.initSubRes(null) });
    director.runFrames(3);
    AppDialogFrame.initService();
    director.tick();
  }

  /** A real touch at the node's anchor point, delivered on the next frame. */
  static tap(node: Node): void {
    const p = node.getWorldPosition();
    input.tap(p.x, p.y);
    director.tick();
  }

  static wait(seconds: number): void {
    director.runSeconds(seconds);
  }
}
