// UI components of the engine layer, registered by class name for prefabs and addComponent("Name");
// the few that no start scene uses are in `extra.ts`.
import { registerComponent, type ComponentClass } from "../component";
import { Animation } from "./Animation";
import { BlockInputEvents } from "./BlockInputEvents";
import { Button } from "./Button";
import { Camera } from "./Camera";
import { Graphics } from "./Graphics";
import { Label } from "./Label";
import { Layout } from "./Layout";
import { Mask } from "./Mask";
import { Outline } from "./Outline";
import { ParticleSystem } from "./ParticleSystem";
import { ProgressBar } from "./ProgressBar";
import { Sprite } from "./Sprite";
import { UIMesh } from "./UIMesh";
import { Widget } from "./Widget";
import { Skeleton } from "../skeleton";

const all = {
  Animation,
  BlockInputEvents,
  Button,
  Camera,
  Graphics,
  Label,
  Layout,
  Mask,
  Outline,
  ParticleSystem,
  ProgressBar,
  Sprite,
  UIMesh,
  Widget,
  Skeleton,
};
for (const [name, cls] of Object.entries(all)) registerComponent(name, cls as ComponentClass);

export * from "./Animation";
export * from "./BlockInputEvents";
export * from "./Button";
export * from "./Camera";
export * from "./Graphics";
export * from "./Label";
export * from "./LabelMetrics";
export * from "./Layout";
export * from "./Mask";
export * from "./Outline";
export * from "./ParticleSystem";
export * from "./ProgressBar";
export * from "./Sprite";
export * from "./UIMesh";
export * from "./Widget";
export { InputFlag, InputMode, type EditBoxOverlay } from "./EditBoxOverlay";
export { runUIPasses } from "./uiPasses";
