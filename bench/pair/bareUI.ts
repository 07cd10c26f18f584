// The pair's interface written directly on three.js: meshes under an orthographic camera,
// culled against its frustum as three's renderer culls them.
import * as THREE from 'three';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../src/engine/view';
import { labelAt, quadAt, rowAt, scrollOffset, UI, type PairWork } from './work';

/**
 * The caller must update the world matrices between scroll and cull, because the cull works from
 * them and does not update them itself.
 */
export interface BareUI {
  /** Moves the list's content to where it is scrolled at this time. */
  scroll(time: number): void;
  /** Culls the interface against its camera's frustum, as a draw would; returns the meshes left. */
  cull(): number;
  /** Once the first world matrices are in: the list's clipping planes (its view never moves). */
  clipList(): void;
  posed: THREE.Object3D[];
  dispose(): void;
}

/**
 * Builds the interface under the given parent. Geometries and materials go through the two helpers
 * below, which list them for dispose; one created elsewhere would not be freed.
 */
export function buildBareUI(parent: THREE.Object3D, work: PairWork): BareUI {
  const geometries: THREE.BufferGeometry[] = [];
  const materials: THREE.Material[] = [];
  const plane = (w: number, h: number): THREE.PlaneGeometry => {
    const g = new THREE.PlaneGeometry(w, h);
    geometries.push(g);
    return g;
  };
  const material = (): THREE.MeshBasicMaterial => {
    // With no depth test, overlapping meshes are layered by draw order alone.
    const m = new THREE.MeshBasicMaterial({ transparent: true, depthTest: false });
    materials.push(m);
    return m;
  };
  const meshes: THREE.Mesh[] = [];
  const mesh = (into: THREE.Object3D, g: THREE.BufferGeometry, m: THREE.Material, x: number, y: number): THREE.Mesh => {
    const o = new THREE.Mesh(g, m);
    o.position.set(x, y, 0);
    // The order of creation is the order of drawing, so a mesh made later lies on top; a row's
    // label is made after its row for that reason.
    o.renderOrder = meshes.length;
    into.add(o);
    meshes.push(o);
    return o;
  };
  // A label's quad is as wide as its text, more or less: the size is no part of the check.
  const labelGeometry = (text: string): THREE.PlaneGeometry => plane(text.length * UI.labelSize, UI.labelSize * 1.2);

  const root = new THREE.Object3D();
  // The root sits at the middle of the design area, so positions below it count from the centre
  // and the camera's half sizes cover exactly that area.
  root.position.set(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2, 0);
  parent.add(root);
  const hw = DESIGN_WIDTH / 2;
  const hh = DESIGN_HEIGHT / 2;
  const camera = new THREE.OrthographicCamera(-hw, hw, hh, -hh, 1, 2000);
  camera.position.set(0, 0, 1000);
  const panel = new THREE.Object3D();
  root.add(panel);
  const quadGeometry = plane(UI.quadSize, UI.quadSize);
  const quadMaterial = material();
  const quads: THREE.Object3D[] = [];
  for (let i = 0; i < work.quads; i++) quads.push(mesh(panel, quadGeometry, quadMaterial, ...quadAt(i)));
  const labels: THREE.Object3D[] = [];
  // Labels each get a geometry and a material of their own, while the quads share one of each.
  for (let i = 0; i < work.labels; i++) labels.push(mesh(root, labelGeometry(`第${i}位`), material(), ...labelAt(i)));
  const view = new THREE.Object3D();
  view.position.set(0, UI.listY, 0);
  root.add(view);
  const content = new THREE.Object3D();
  const top = UI.listHeight / 2;
  content.position.set(0, top, 0);
  view.add(content);
  // The row materials and the row labels' materials hold this same array. clipList fills the
  // planes in place, which reaches them all; new planes put elsewhere would not.
  const planes = [new THREE.Plane(), new THREE.Plane(), new THREE.Plane(), new THREE.Plane()];
  const rowGeometry = plane(...UI.rowSize);
  const rowMaterial = material();
  rowMaterial.clippingPlanes = planes;
  const rows: THREE.Object3D[] = [];
  for (let j = 0; j < work.rows; j++) {
    const row = mesh(content, rowGeometry, rowMaterial, 0, rowAt(j));
    const m = material();
    m.clippingPlanes = planes;
    rows.push(row, mesh(row, labelGeometry(`第${j}行`), m, 0, 0));
  }
  root.add(camera);
  // The furthest scroll position. A list 400 high with 10 rows of 100 goes from 200 to 800, a
  // travel of 600. When the rows fit in the view, this equals the top and nothing scrolls.
  const bottom = Math.max(top, -top + work.rows * UI.rowHeight);

  const frustum = new THREE.Frustum();
  const projScreen = new THREE.Matrix4();
  return {
    scroll(time: number): void {
      content.position.y = Math.min(bottom, Math.max(top, top + scrollOffset(work, time)));
    },
    cull(): number {
      // The camera's inverse matrix is brought up to date by the scene's world matrix update, so a
      // cull before that would use an old view.
      projScreen.multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse);
      frustum.setFromProjectionMatrix(projScreen, camera.coordinateSystem, camera.reversedDepth);
      let drawn = 0;
      // Tests bounding spheres against the camera only. Rows outside the list's clipping planes
      // but inside the camera's view still count as drawn.
      for (let i = 0; i < meshes.length; i++) if (frustum.intersectsObject(meshes[i])) drawn++;
      return drawn;
    },
    clipList(): void {
      const m = view.matrixWorld;
      const x = UI.listWidth / 2;
      const y = UI.listHeight / 2;
      const p = new THREE.Vector3();
      const n = new THREE.Vector3();
      // Takes a point on the list's edge and a normal pointing inwards to world space. Plane 0
      // goes through the left edge with its normal to the right, so it keeps what lies right of
      // that edge.
      const set = (i: number, px: number, py: number, nx: number, ny: number): void => {
        planes[i].setFromNormalAndCoplanarPoint(n.set(nx, ny, 0).transformDirection(m), p.set(px, py, 0).applyMatrix4(m));
      };
      set(0, -x, -y, 1, 0);
      set(1, x, y, -1, 0);
      set(2, -x, -y, 0, 1);
      set(3, x, y, 0, -1);
    },
    posed: [root, camera, panel, ...quads, ...labels, view, content, ...rows],
    dispose(): void {
      for (const g of geometries) g.dispose();
      for (const m of materials) m.dispose();
    },
  };
}
