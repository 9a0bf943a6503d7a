import { Component } from "../component";
import type { SpriteFrame } from "../assets";

/**
 * Textured triangles in the node's local space. The renderer reads `vertices` (x, y pairs),
 * `uvs` (u, v pairs, 0..1 over the frame), `indices` (three per triangle) and `spriteFrame`,
 * tinted by the node colour.
 */
export class UIMesh extends Component {
  vertices: number[] = [];
  uvs: number[] = [];
  indices: number[] = [];
  spriteFrame: SpriteFrame | null = null;

  setMesh(vertices: number[], uvs: number[], indices: number[]): void {
    this.vertices = vertices.slice();
    this.uvs = uvs.slice();
    this.indices = indices.slice();
  }

  get triangleCount(): number {
    return Math.floor(this.indices.length / 3);
  }
}
