// UI components of the engine layer, registered by class name for prefabs and addComponent("Name").
import { registerComponent, type ComponentClass } from "../component";
import { Animation } from "./Animation";
import { BlockInputEvents } from "./BlockInputEvents";
import { Button } from "./Button";
import { Camera } from "./Camera";
import { EditBox } from "./EditBox";
import { Graphics } from "./Graphics";
import { Label } from "./Label";
import { Layout } from "./Layout";
import { Mask } from "./Mask";
import { Outline } from "./Outline";
import { PageView } from "./PageView";
import { PageViewIndicator } from "./PageViewIndicator";
import { ParticleSystem } from "./ParticleSystem";
import { ProgressBar } from "./ProgressBar";
import { ScrollView } from "./ScrollView";
import { Slider } from "./Slider";
import { Sprite } from "./Sprite";
import { Toggle } from "./Toggle";
import { UIMesh } from "./UIMesh";
import { Widget } from "./Widget";
import { Skeleton } from "../skeleton";

const all = {
  Animation,
  BlockInputEvents,
  Button,
  Camera,
  EditBox,
  Graphics,
  Label,
  Layout,
  Mask,
  Outline,
  PageView,
  PageViewIndicator,
  ParticleSystem,
  ProgressBar,
  ScrollView,
  Slider,
  Sprite,
  Toggle,
  UIMesh,
  Widget,
  Skeleton,
};
for (const [name, cls] of Object.entries(all)) registerComponent(name, cls as ComponentClass);

export * from "./Animation";
export * from "./BlockInputEvents";
export * from "./Button";
export * from "./Camera";
export * from "./EditBox";
export * from "./Graphics";
export * from "./Label";
export * from "./LabelMetrics";
export * from "./Layout";
export * from "./Mask";
export * from "./Outline";
export * from "./PageView";
export * from "./PageViewIndicator";
export * from "./ParticleSystem";
export * from "./ProgressBar";
export * from "./ScrollView";
export * from "./Slider";
export * from "./Sprite";
export * from "./Toggle";
export * from "./UIMesh";
export * from "./Widget";
export { runUIPasses } from "./uiPasses";
