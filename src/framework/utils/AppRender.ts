import { AppImage } from "./AppImage";

/** Rendering-side pixel helpers. */
export class AppRender {
  static flipY(bytes: Uint8Array, rowBytes: number): Uint8Array {
    return AppImage.flipY(bytes, rowBytes);
  }
}
