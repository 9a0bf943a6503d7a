import { registerComponent, type SpriteFrame, UIMesh, Vec2 } from "../../engine";
import { MeshTriangulate, type MeshPoint } from "../utils/MeshTriangulate";
import { UIComponentExtend } from "./UIComponentExtend";

/** A mesh of one polygon: position (2 floats) and first texture coordinate (2 floats) per vertex. */
export interface PolygonMesh {
  vertexCount: number;
  positions: Float32Array;
  uvs: Float32Array;
  hasUV: boolean;
  indices: number[];
}

/** The picture a mesh is textured with: the whole texture behind the frame, not its atlas rectangle. */
export interface MeshTexture {
  frame: SpriteFrame;
  width: number;
  height: number;
}

/**
 * A picture cut to a polygon: the corners (counter-clockwise, around the anchor point) map onto
 * the texture by position, with the node's origin on the texture's centre moved by `offset`.
 * Built once, at set-up; later edits show at the next set-up.
 */
export class UIMeshTexture extends UIComponentExtend {
  _spriteFrame: SpriteFrame | null = null;
  _offset = new Vec2(0, 0);
  _vertexes: Vec2[] = [];

  _meshCache: PolygonMesh[] = [];
  renderer: UIMesh | null = null;
  texture: MeshTexture | null = null;
  mesh: PolygonMesh | null = null;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    this._spriteFrame = f ?? null;
  }
  get offset(): Vec2 {
    return this._offset;
  }
  set offset(v: { x: number; y: number }) {
    this._offset = new Vec2(v.x, v.y);
  }
  get vertexes(): Vec2[] {
    return this._vertexes;
  }
  set vertexes(list: { x: number; y: number }[]) {
    this._vertexes = (list ?? []).map((p) => new Vec2(p.x, p.y));
  }

  override initView(): void {
    this._meshCache = [];
    this.renderer = this.node.getComponent(UIMesh) ?? this.node.addComponent(UIMesh);
    this.renderer?.setMesh([], [], []);
    this._applySpriteFrame();
    this._applyVertexes();
    this._updateMesh();
  }

  _applySpriteFrame(): void {
    const f = this._spriteFrame;
    this.texture = f ? UIMeshTexture.textureOf(f) : null;
    if (this.renderer) this.renderer.spriteFrame = f;
  }

  /** The texture's full pixel size: the image's when it has one, else the frame's own. */
  static textureOf(f: SpriteFrame): MeshTexture {
    const img = f.image as { width?: number; height?: number } | null;
    const w = Number(img?.width) > 0 ? Number(img?.width) : f.rect.width;
    const h = Number(img?.height) > 0 ? Number(img?.height) : f.rect.height;
    return { frame: f, width: w, height: h };
  }

  _applyVertexes(): void {
    const n = this._vertexes.length;
    let mesh = this._meshCache[n];
    if (!mesh) {
      mesh = { vertexCount: n, positions: new Float32Array(n * 2), uvs: new Float32Array(n * 2), hasUV: false, indices: [] };
      this._meshCache[n] = mesh;
    }
    this.mesh = mesh;
  }

  _updateMesh(): void {
    const mesh = this.mesh;
    if (!mesh) return;
    const verts = this._vertexes;
    verts.forEach((p, i) => {
      mesh.positions[i * 2] = p.x;
      mesh.positions[i * 2 + 1] = p.y;
    });
    const t = this.texture;
    mesh.hasUV = !!t && t.width > 0 && t.height > 0;
    if (t && mesh.hasUV) {
      const W = t.width;
      const H = t.height;
      verts.forEach((p, i) => {
        mesh.uvs[i * 2] = (p.x + W / 2 + this._offset.x) / W;
        mesh.uvs[i * 2 + 1] = 1 - (p.y + H / 2 + this._offset.y) / H;
      });
    }
    if (verts.length < 3) {
      mesh.indices = [];
      return;
    }
    mesh.indices = MeshTriangulate.triangulate(verts as MeshPoint[]);
    this.renderer?.setMesh(Array.from(mesh.positions), this.frameUVs(), mesh.indices);
  }

  /** Texture coordinates of the mesh, in 0..1 over the frame's rectangle as the renderer reads them. */
  private frameUVs(): number[] {
    const mesh = this.mesh;
    const t = this.texture;
    if (!mesh?.hasUV || !t) return [];
    const f = t.frame;
    const r = f.image ? f.rect : { x: 0, y: 0, width: t.width, height: t.height };
    const out: number[] = [];
    for (let i = 0; i < mesh.vertexCount; i++) {
      out.push((mesh.uvs[i * 2] * t.width - r.x) / (r.width || 1), (mesh.uvs[i * 2 + 1] * t.height - r.y) / (r.height || 1));
    }
    return out;
  }

  /** On or left of a→b and b→c, strictly left of c→a. */
  _testInTriangle(p: MeshPoint, a: MeshPoint, b: MeshPoint, c: MeshPoint): boolean {
    return MeshTriangulate.testInTriangle(p, a, b, c);
  }
}

registerComponent("UIMeshTexture", UIMeshTexture);
