// UI components that no start scene uses. The modules that use them import this file instead of the
// engine's index, so these load with those modules and not with the first chunk.
import { registerComponent, type ComponentClass } from "../component";
import { EditBox } from "./EditBox";
import { PageView } from "./PageView";
import { PageViewIndicator } from "./PageViewIndicator";
import { ScrollView } from "./ScrollView";
import { Slider } from "./Slider";
import { Toggle } from "./Toggle";

const extra = { EditBox, PageView, PageViewIndicator, ScrollView, Slider, Toggle };
for (const [name, cls] of Object.entries(extra)) registerComponent(name, cls as ComponentClass);

export * from "./EditBox";
export * from "./PageView";
export * from "./PageViewIndicator";
export * from "./ScrollView";
export * from "./Slider";
export * from "./Toggle";
