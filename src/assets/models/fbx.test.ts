/*
 * Builds the model bundle once and checks what the game relies on in it: bone layout, mesh
 * budgets, textures, looping clips and face placement. The tests share the bundle and its lists,
 * which exist only after beforeAll has run, and pose fresh characters instantiated from the
 * patient prefab. The last two groups go through the engine instead, loading the bundle by name
 * and running the gallery scene for a few ticks.
 */
import { describe, expect, it, beforeAll } from 'vitest';
import * as THREE from 'three';
import { assetManager, instantiate, logger, MeshRenderer, type Bundle, type Node, type Prefab } from '../../engine';
import { SkinnedMeshRenderer, SkeletalAnimation, type SkeletonAsset } from '../../engine/anim';
import { RoleId } from '../../state';
import { buildFbxBundle, fbxLists } from './index';
import { buildGalleryScene } from './gallery';
import { director } from '../../engine/director';
import * as K from './keys';
import { HEAD_RADIUS } from './roles/rig';

logger.setQuiet(true);

let bundle: Bundle;
let lists: ReturnType<typeof fbxLists>;
beforeAll(() => {
  bundle = buildFbxBundle();
  lists = fbxLists(bundle);
});

/**
 * Dresses a new instance of the patient prefab as role `id`, so a test can rescale its bones
 * without touching another's. The material is the first one for any role, as these tests look at
 * shape only.
 */
function character(id: number): { root: Node; smr: SkinnedMeshRenderer; bone: (path: string) => Node } {
  const root = instantiate(lists.patientPrefab);
  const smr = root.getChildByPath(K.CHARACTER_PATHS.body)!.getComponent(SkinnedMeshRenderer)!;
  smr.mesh = lists.patientMeshs[id];
  smr.skeleton = lists.patientSkeletons[id];
  smr.material = lists.mats[0];
  // Model space: undo the prefab's turn towards +z.
  root.setRotationFromEuler(0, 0, 0);
  return { root, smr, bone: (p) => root.getChildByPath(p)! };
}

/** Bounds of the skinned mesh in world space as the bones stand now. */
function skinnedBounds(smr: SkinnedMeshRenderer): THREE.Box3 {
  // Reads each vertex through the bones, because the geometry's own bounding box would not follow
  // a bone that a test has scaled.
  const box = new THREE.Box3();
  const v = new THREE.Vector3();
  const n = smr.mesh!.getAttribute('position').count;
  for (let i = 0; i < n; i++) box.expandByPoint(smr.getWorldVertex(i, v));
  return box;
}

describe('rig', () => {
  it('has the trunk, head and limb bones the patient looks for', () => {
    const { root } = character(RoleId.Boy1);
    const head = root.getChildByPath(K.CHARACTER_PATHS.head)!;
    const upper = head.parent!;
    const lower = upper.parent!;
    expect([upper.name, lower.name, lower.parent]).toEqual(['trunk_1', 'trunk_0', root]);
    expect(upper.getChildByName('arm_L_0') && upper.getChildByName('arm_R_0')).toBeTruthy();
    expect(lower.getChildByName('leg_L_0') && lower.getChildByName('leg_R_0')).toBeTruthy();
    // Faces are later looked up as head.children[0], so a child already on the head would take
    // that place.
    expect(head.children).toHaveLength(0);
    expect(root.getComponent(SkeletalAnimation)!.defaultClip).toBe('idle1');
  });

  it('stands its hips at 0.6 on legs 0.6 long along their x axis, left limbs mirrored', () => {
    const { root, bone } = character(RoleId.Boy1);
    root.updateWorldMatrix();
    // Matrices are brought up to date by hand, since no frame is rendered here to do it before
    // positions are read.
    root.object3d.updateMatrixWorld(true);
    expect(bone('trunk_0').worldPosition.y).toBeCloseTo(0.6);
    for (const leg of ['trunk_0/leg_L_0', 'trunk_0/leg_R_0']) {
      // The left leg's scale of -1 is part of its transform, so the same local point must reach
      // the floor on both sides.
      const foot = bone(leg).object3d.localToWorld(new THREE.Vector3(0.6, 0, 0));
      expect(foot.y).toBeCloseTo(0, 5);
    }
    for (const [path, s] of [['trunk_0/leg_L_0', -1], ['trunk_0/leg_R_0', 1], ['trunk_0/trunk_1/arm_L_0', -1], ['trunk_0/trunk_1/arm_R_0', 1]] as const) {
      expect(bone(path).scale.toArray()).toEqual([s, s, s]);
    }
  });

  it('keeps feet on the floor and both sides alike under the figure scalings', () => {
    const set = (b: (p: string) => Node, path: string, x: number, y = x, z = x) => b(path).setScale(x, y, z);
    // Left limbs keep their negative sign in each scaling. In 'body 2' the halved children cancel
    // the doubled trunk, 2 × 0.5 = 1. In 'leg 1.6' the legs grow from 0.6 to 0.96, so the root
    // rises by 0.6 × 0.6 = 0.36 to keep the feet at 0.
    const cases: [string, (b: (p: string) => Node, root: Node) => void][] = [
      ['rest', () => undefined],
      ['body 2', (b) => (set(b, 'trunk_0', 2), set(b, 'trunk_0/trunk_1', 0.5), set(b, 'trunk_0/leg_L_0', -0.5), set(b, 'trunk_0/leg_R_0', 0.5))],
      ['leg 1.6', (b, root) => (set(b, 'trunk_0/leg_L_0', -1.6, -1, -1), set(b, 'trunk_0/leg_R_0', 1.6, 1, 1), root.setPosition(0, 0.6 * 0.6, 0))],
      ['hand 0.5', (b) => (set(b, 'trunk_0/trunk_1/arm_L_0', -0.5), set(b, 'trunk_0/trunk_1/arm_R_0', 0.5))],
      ['head 1.6', (b) => set(b, K.CHARACTER_PATHS.head, 1.6)],
    ];
    for (const [name, apply] of cases) {
      const { root, smr, bone } = character(RoleId.Boy1);
      apply(bone, root);
      const box = skinnedBounds(smr);
      expect(box.min.y, name).toBeCloseTo(0, 2);
      // Sides that match around x = 0 cancel out, as -0.4 + 0.4 does; a limb longer on one side
      // leaves a remainder.
      expect(box.min.x + box.max.x, name).toBeCloseTo(0, 2);
      expect(box.max.y, name).toBeGreaterThan(1.5);
    }
  });
});

describe('roles', () => {
  // The table is built while tests are being collected, before beforeAll, so it uses the enum and
  // not `lists`. RoleId[id] turns the number back into the name for the title.
  it.each(Array.from({ length: RoleId.RoleCount }, (_, id) => [RoleId[id], id]))('%s fits the budgets and the shared rig', (_name, id) => {
    const g = lists.patientMeshs[id];
    expect(g.index!.count / 3).toBeLessThanOrEqual(3000);
    const skeleton: SkeletonAsset = lists.patientSkeletons[id];
    const si = g.getAttribute('skinIndex');
    for (let i = 0; i < si.count; i++) expect(si.getX(i)).toBeLessThan(skeleton.jointCount);
    const { root, smr } = character(id);
    const draws = [] as THREE.Object3D[];
    // traverse visits hidden objects too, so any mesh added to the prefab raises this count,
    // visible or not.
    root.object3d.traverse((o) => (o as THREE.Mesh).isMesh && draws.push(o));
    expect(draws).toHaveLength(2);
    expect(smr.threeObject!.visible).toBe(true);
    const b = skinnedBounds(smr);
    expect(b.min.y).toBeGreaterThan(-0.01);
    expect(b.min.y).toBeLessThan(0.01);
  });

  it('gives every role material the same atlas, whose textures are powers of two', () => {
    // A power of two shares no bits with the number below it: 256 & 255 is 0, but 160 & 159 is
    // 128. Zero would pass that test, hence n > 0.
    const isPow2 = (n: number) => n > 0 && (n & (n - 1)) === 0;
    const textures = new Set<THREE.Texture>();
    const shadow = instantiate(lists.patientPrefab).getChildByPath(K.CHARACTER_PATHS.shadow)!.getComponent(MeshRenderer)!.material!;
    for (const m of [...lists.mats, shadow]) {
      // Looks through all the material's own properties, so a texture counts whichever slot it
      // sits in.
      for (const v of Object.values(m)) if ((v as THREE.Texture)?.isTexture) textures.add(v as THREE.Texture);
    }
    expect(new Set(lists.mats.map((m) => (m as THREE.MeshToonMaterial).map)).size).toBe(1);
    for (const t of textures) {
      const img = t.image as { width: number; height: number };
      expect([isPow2(img.width), isPow2(img.height)], t.name).toEqual([true, true]);
    }
  });
});

describe('clips', () => {
  it('are the named loops, rotating and moving bones of the rig but never scaling them', () => {
    const { root } = character(RoleId.Boy1);
    const names = new Set<string>();
    root.walk((n) => names.add(n.name));
    for (const name of K.CLIP_NAMES) {
      const c = bundle.get(K.clip(name))!;
      expect(c.name).toBe(name);
      expect(c.userData.loop).toBe(true);
      for (const t of c.tracks) {
        const [bone, prop] = t.name.split('.');
        expect(['quaternion', 'position']).toContain(prop);
        expect(names.has(bone)).toBe(true);
        const w = t.getValueSize();
        // The last key must equal the first number for number, or the pose would jump when the
        // loop restarts.
        expect(Array.from(t.values.slice(-w))).toEqual(Array.from(t.values.slice(0, w)));
      }
    }
  });
});

describe('faces', () => {
  // A function, because `lists` is still unset when the describe body runs.
  const all = (): [string, Prefab][] => [
    ...lists.sickExpressions.map((p, i) => [`sick ${i}`, p] as [string, Prefab]),
    ...lists.happyExpression.map((p, i) => [`happy ${i}`, p] as [string, Prefab]),
    ['dizzy', lists.dizzyExpression],
  ];

  it('have three sick faces, several happy ones and the dizzy one', () => {
    expect(lists.sickExpressions).toHaveLength(3);
    expect(lists.happyExpression.length).toBeGreaterThanOrEqual(3);
    // With three sick faces and one dizzy, a total of 8 means exactly four happy ones.
    expect(all().length).toBe(8);
  });

  it('put their mesh at head.children[0].children[0], on the front of the head ball', () => {
    for (const [name, prefab] of all()) {
      const { root } = character(RoleId.Girl);
      const head = root.getChildByPath(K.CHARACTER_PATHS.head)!;
      head.addChild(instantiate(prefab));
      const r = head.children[0].children[0].getComponent(MeshRenderer);
      expect(r?.mesh, name).toBeTruthy();
      const pos = r!.readVertexPositions();
      for (let i = 0; i < pos.length; i += 3) {
        // Distance from (0, 0.3, 0), which the test takes as the ball's centre in head-bone space;
        // moving the head centre means changing it here. The front is towards -z.
        const d = Math.hypot(pos[i], pos[i + 1] - 0.3, pos[i + 2]);
        expect(d).toBeGreaterThan(HEAD_RADIUS);
        expect(pos[i + 2]).toBeLessThan(0);
      }
    }
  });
});

describe('bundle "fbx"', () => {
  it('loads by name with progress, once', async () => {
    const seen: number[] = [];
    const a = await assetManager.load(K.FBX_BUNDLE, (f, t) => seen.push(f / t));
    const b = await assetManager.load(K.FBX_BUNDLE);
    // toBe compares identity: the second load must hand back the same bundle, not an equal copy.
    expect(b).toBe(a);
    expect(seen.at(-1)).toBe(1);
    expect(seen.length).toBeGreaterThan(10);
    for (const key of bundle.keys()) expect(a.has(key), key).toBe(true);
  });
});

describe('gallery', () => {
  it('shows every role walking', async () => {
    const errors: string[] = [];
    const sink = (l: string) => errors.push(l);
    logger.addSink(sink);
    director.registerScene('gallery', buildGalleryScene());
    director.loadScene('gallery');
    for (let i = 0; i < 5; i++) {
      // Waiting on a timer lets the scene's asynchronous preload get on between ticks.
      await new Promise((r) => setTimeout(r, 0));
      director.tick(1 / 60);
    }
    logger.removeSink(sink);
    // The stands are children of the same node, so only nodes with an animation are counted.
    const roles = director.getScene()!.getChildByName('roles')!.children.filter((n) => n.getComponent(SkeletalAnimation));
    expect(roles).toHaveLength(RoleId.RoleCount);
    expect(roles.every((n) => n.getComponent(SkeletalAnimation)!.currentClip === 'walk1')).toBe(true);
    // and the hall's four walkers, in front
    const staff = director.getScene()!.getChildByName('staff')!.children.filter((n) => n.getComponent(SkeletalAnimation)?.currentClip === 'walk1');
    expect(staff.map((n) => n.name)).toEqual(['nurse', 'gownPatient', 'cleaner', 'doctor']);
    expect(errors).toEqual([]);
    // The director is shared, so the gallery must not stay loaded in it.
    director.reset();
  });
});
