// Browser entry: the engine on a full-window canvas, then the first scene.
import { director, Node } from "./engine";
import { startBrowserEngine } from "./engine/browser";

// Until the launch scene exists, the game opens on an empty scene with its Canvas.
director.registerScene("Empty", () => {
  const scene = new Node("Empty");
  scene.addChild(new Node("Canvas"));
  return scene;
});

startBrowserEngine(document.getElementById("game") as HTMLCanvasElement);
director.loadScene("Empty");
