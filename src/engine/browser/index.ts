// Browser-only entry: the page imports this beside the engine; Node tests never do.
export { BrowserEngine, startBrowserEngine, type BrowserEngineOptions } from "./BrowserEngine";
export { synthOnFirstSound, WebAudioBackend } from "./WebAudioBackend";
export { installAtlasLoader } from "./AtlasLoader";
export { loadWebFonts } from "./WebFonts";
export { CanvasRenderer } from "../render/CanvasRenderer";
export { holdSpriteCopies } from "../render/SpritePaint";
export { CanvasLabelMetrics } from "../render/CanvasLabelMetrics";
export type { Renderer, RenderStats } from "../render/Renderer";
