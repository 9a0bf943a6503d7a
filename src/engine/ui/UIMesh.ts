import { Component } from "../component";
import type { SpriteFrame } from "../assets";

/**
 * Textured triangles in the node's local space. The renderer reads `vertices` (x, y pairs),
 * `uvs` (u, v pairs, 0..1 over the frame), `indices` (three per triangle) and `spriteFrame`,
 * tinted by the node colour.
 */
export class UIMesh extends Component {
  private _vertices: number[] = [];
  private _uvs: number[] = [];
  private _indices: number[] = [];
  private _spriteFrame: SpriteFrame | null = null;

  get vertices(): number[] {
    return this._vertices;
  }
  set vertices(v: number[]) {
    this._vertices = v;
    this._redraw();
  }
  get uvs(): number[] {
    return this._uvs;
  }
  set uvs(v: number[]) {
    this._uvs = v;
    this._redraw();
  }
  get indices(): number[] {
    return this._indices;
  }
  set indices(v: number[]) {
    this._indices = v;
    this._redraw();
  }
  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    this._spriteFrame = f;
    this._redraw();
  }

  setMesh(vertices: number[], uvs: number[], indices: number[]): void {
    this.vertices = vertices.slice();
    this.uvs = uvs.slice();
    this.indices = indices.slice();
  }

  get triangleCount(): number {
    return Math.floor(this.indices.length / 3);
  }
}
