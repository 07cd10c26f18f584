import * as THREE from 'three';
import { Node } from '../../../engine/node';
import { Color } from '../../../engine/color';
import { director, type SceneDef } from '../../../engine/director';
import { assetManager, Bundle } from '../../../engine/assets';
import { instantiate, Prefab } from '../../../engine/prefab';
import { logger } from '../../../engine/log';
import { Camera } from '../../../engine/render/Camera';
import { Light } from '../../../engine/render/Light';
import { Animation, ParticleSystem, SkinnedMeshRenderer } from '../../../engine/anim';
import { AudioSource } from '../../../engine/audio';
import { AudioManager, CameraEvent, GameMain, Patient } from '../../../reception';
import { UpgradeLogic } from '../../../upgrades';
import { ROLE_CAMERA_ID, ROLE_STAGE_ID } from '../../../roles';
import { fbxLists } from '../../models';
import { CHARACTER_PATHS, CHARACTER_PREFAB, FBX_BUNDLE } from '../../models/keys';
import * as H from '../../models/hospital/keys';
import * as E from '../../models/effects/keys';
import { RECEPTION_CAM_EULER, RECEPTION_CAM_FOV, RECEPTION_CAM_POS } from '../../models/hospital/layout';
import { getSoundClips } from '../../sounds';
import { buildReceptionCanvas } from './mainSceneHud';
import { buildRoleStage } from '../shared/roleStage';
import { upgradeReception } from './upgradeReception';
import { wireOverlookLife } from './overlookLife';

/** Ids of the nodes the controller keeps across scene loads; a reload builds only what is not kept. */
const KEPT = {
  controller: 'GameMain',
  camera: 'Main Camera',
  overview: 'overview',
  unlockRole: ROLE_STAGE_ID,
  unlockRoleCam: ROLE_CAMERA_ID,
  audio: 'AudioManager',
} as const;

const SKY = new Color(206, 232, 250, 255);
/**
 * Sets the length of the controller's room list; a further room in the hospital model is not
 * picked up until this is raised.
 */
const ROOM_COUNT = 8;
const GALLERY_STAGE_POS = new THREE.Vector3(0, -200, 0);

/**
 * True once a node with this id has been registered with the director, so on the first load it is
 * false.
 */
function kept(id: string): boolean {
  return director.getPersistNode(id) !== null;
}

/**
 * The id is set before the node joins the tree, so it is in place by the time anything sees the
 * node there.
 */
function addNode(parent: Node, name: string, persistId?: string): Node {
  const n = new Node(name);
  if (persistId) n.persistId = persistId;
  parent.addChild(n);
  return n;
}

function buildCamera(root: Node, b: Bundle): Camera {
  const n = addNode(root, 'Main Camera', KEPT.camera);
  n.setPosition(RECEPTION_CAM_POS[0], RECEPTION_CAM_POS[1], RECEPTION_CAM_POS[2]);
  n.setRotationFromEuler(RECEPTION_CAM_EULER[0], RECEPTION_CAM_EULER[1], RECEPTION_CAM_EULER[2]);
  const cam = n.addComponent(Camera);
  cam.fov = RECEPTION_CAM_FOV;
  cam.far = 600;
  cam.clearColor = SKY;
  const anim = n.addComponent(Animation);
  // A clip the bundle lacks is skipped; the camera still stands in its fixed reception pose.
  for (const key of [H.CAMERA_ANIM_1, H.CAMERA_ANIM_2]) {
    const clip = b.get(key);
    if (clip) anim.addClip(clip);
  }
  n.addComponent(CameraEvent);
  return cam;
}

/** The hospital; without its asset an empty stand keeps the queue working. */
function buildOverview(root: Node, b: Bundle): Node {
  const prefab = b.has(H.HOSPITAL_OVERVIEW) ? b.get(H.HOSPITAL_OVERVIEW) : null;
  let overview: Node;
  if (prefab) overview = instantiate(prefab);
  else {
    logger.error('** 医院模型缺失, 使用空场景');
    overview = new Node(H.OVERVIEW_NODE);
  }
  overview.persistId = KEPT.overview;
  // The controller looks this child up by name as the patients' parent. Adding it where it is
  // absent means that the lookup succeeds for the model and for the empty stand alike.
  if (!overview.getChildByName(H.PATIENT_PARENT_NODE)) addNode(overview, H.PATIENT_PARENT_NODE);
  root.addChild(overview);
  return overview;
}

/**
 * Neither light has a persist id, so both belong to one load and are made again with each scene.
 */
function buildLights(root: Node): void {
  const sun = addNode(root, 'Sun');
  sun.setRotationFromEuler(-55, -35, 0);
  const l = sun.addComponent(Light);
  l.intensity = 2;
  const sky = addNode(root, 'Sky');
  const hemi = sky.addComponent(Light);
  hemi.kind = 'hemisphere';
  hemi.color = 0xffffff;
  hemi.groundColor = 0xd7c9ee;
  hemi.intensity = 1.3;
}

/** The role gallery's stage with its three carousel slots and its camera, far below the hospital. */
function buildGalleryStage(root: Node): { stage: Node; cam: Node } {
  // The camera is parented to the scene root and not to the stage, because each of the two is kept
  // under its own id and switched on and off by itself.
  const { stage, camera } = buildRoleStage(root, 'unlockRole', GALLERY_STAGE_POS, 3, { camParent: { parent: root, name: 'unlockRoleCam' } });
  stage.node.persistId = KEPT.unlockRole;
  camera.node.persistId = KEPT.unlockRoleCam;
  stage.node.active = false;
  camera.node.active = false;
  return { stage: stage.node, cam: camera.node };
}

/**
 * Built only when no kept audio node exists, so a reload neither restarts the music nor adds a
 * second source.
 */
function buildAudio(root: Node): void {
  const n = addNode(root, 'AudioManager', KEPT.audio);
  const sounds = getSoundClips();
  const src = n.addComponent(AudioSource);
  src.clip = sounds.bgm;
  src.loop = true;
  src.volume = 0.5;
  const am = n.addComponent(AudioManager);
  am.clips = sounds.effects;
}

/** The queue's patient: the bundle's character with the Patient component wired to its body and head. */
const patientPrefabs = new WeakMap<Prefab, Prefab>();
/**
 * Gives the same wrapper for the same character prefab, so repeated calls do not pile up prefabs.
 * The weak map lets an entry go together with its character.
 */
function patientPrefab(character: Prefab): Prefab {
  let p = patientPrefabs.get(character);
  if (!p) {
    // The wiring runs inside the factory, once per instance, so each patient gets its own
    // component with references into its own body. A missing body or head leaves that field null.
    p = new Prefab('patient', () => {
      const n = instantiate(character);
      const patient = n.addComponent(Patient);
      patient.meshRenderer = n.getChildByPath(CHARACTER_PATHS.body)?.getComponent(SkinnedMeshRenderer) ?? null;
      patient.headNode = n.getChildByPath(CHARACTER_PATHS.head);
      return n;
    });
    patientPrefabs.set(character, p);
  }
  return p;
}

/** Smoke puffs for the most pieces one upgrade turns on. */
const SMOKE_COUNT = 6;

/** The upgrade sparkles and smoke live in the hospital, kept with it; each sparkle waits hidden. */
function wireUpgradeEffects(up: UpgradeLogic, b: Bundle, overview: Node): void {
  up.scaleAnimClip = b.has(H.SCALE_ANIM_CLIP) ? b.get(H.SCALE_ANIM_CLIP) : null;
  // Hides the effect's root but returns the particle system of its child. Whoever plays it has to
  // activate the parent first, or nothing shows. Without the prefab, or without that child, the
  // result is null.
  const sparkle = (key: typeof E.ROOM_FLOOR_EFFECT): ParticleSystem | null => {
    const prefab = b.has(key) ? b.get(key) : null;
    if (!prefab) return null;
    const root = instantiate(prefab);
    root.active = false;
    overview.addChild(root);
    return root.getChildByName(E.EFFECT_PARTICLE_NODE)?.getComponent(ParticleSystem) ?? null;
  };
  up.roomFloorParticle = sparkle(E.ROOM_FLOOR_EFFECT);
  up.roomWallParticle = sparkle(E.ROOM_WALL_EFFECT);
  up.hallFloorParticle = sparkle(E.HALL_FLOOR_EFFECT);
  up.hallWallParticle = sparkle(E.HALL_WALL_EFFECT);
  const smoke = b.has(E.SMOKE_PUFF) ? b.get(E.SMOKE_PUFF) : null;
  up.smokeEffects = [];
  // With no smoke prefab the loop ends at once and the list stays empty. A puff without a particle
  // system is not listed, so the length can be below six.
  for (let i = 0; smoke && i < SMOKE_COUNT; i++) {
    const puff = instantiate(smoke);
    overview.addChild(puff);
    const p = puff.getComponent(ParticleSystem);
    if (p) up.smokeEffects.push(p);
  }
}

/**
 * Puts GameMain and UpgradeLogic on one kept node and fills in what they need from the bundle and
 * the hospital. The camera, overview and gallery nodes passed in must be kept ones too, since the
 * controller goes on using them after the scene is gone.
 */
function buildController(root: Node, b: Bundle, cam: Camera, overview: Node, role: { stage: Node; cam: Node }): GameMain {
  const n = addNode(root, 'GameMain', KEPT.controller);
  const gm = n.addComponent(GameMain);
  const up = n.addComponent(UpgradeLogic);
  gm.camera = cam;
  gm.overviewNode = overview;
  gm.patientParent = overview.getChildByName(H.PATIENT_PARENT_NODE);
  gm.unlockRoleNode = role.stage;
  gm.unlockRoleCamNode = role.cam;
  if (b.has(CHARACTER_PREFAB)) {
    const lists = fbxLists(b);
    gm.patientPrefab = patientPrefab(lists.patientPrefab);
    // The existing looks object of the current run is filled in place; it is not replaced.
    const looks = gm.run.looks;
    looks.patientMeshs = lists.patientMeshs;
    looks.patientSkeletons = lists.patientSkeletons;
    looks.mats = lists.mats;
    looks.sickExpressions = lists.sickExpressions;
    looks.happyExpression = lists.happyExpression;
  } else logger.error('** 角色资源缺失, 不会有病人');
  up.hallNode = overview.getChildByName(H.HALL_NODE);
  const rooms = overview.getChildByName(H.ROOMS_NODE);
  // The list has eight entries whatever the model holds, with null for a room not found. Index i
  // therefore stays room i: if only room 3 is missing, room 4 is still at index 4.
  up.roomNodes = Array.from({ length: ROOM_COUNT }, (_, i) => rooms?.getChildByName(H.roomNodeName(i)) ?? null);
  wireUpgradeEffects(up, b, overview);
  up.floorMats = b.has(H.FLOOR_MATS) ? (b.get(H.FLOOR_MATS) ?? []) : [];
  up.wallMats = b.has(H.WALL_MATS) ? (b.get(H.WALL_MATS) ?? []) : [];
  // Made after the camera, nodes and patient assets are set on `gm`, since it is built from that
  // component.
  up.reception = upgradeReception(gm);
  gm.upgradeLogic = up;
  wireOverlookLife(gm, up, b, overview, cam);
  return gm;
}

function build(): Node {
  const root = new Node('mainScene');
  // Without the bundle the scene still opens: what is missing is logged.
  const b = assetManager.getBundle(FBX_BUNDLE) ?? new Bundle(FBX_BUNDLE);
  buildLights(root);
  if (!kept(KEPT.audio)) buildAudio(root);
  // The controller loads first: it decides the host, which the interface's ad strip asks at its own load.
  const gm = kept(KEPT.controller) ? null : buildController(root, b, buildCamera(root, b), buildOverview(root, b), buildGalleryStage(root));
  // Built on each load, because the interface is not among the kept nodes.
  const hud = buildReceptionCanvas(root);
  if (gm) {
    gm.mainUI = hud.mainUI;
    gm.canvas = hud.canvas;
    gm.maskSprite = hud.maskSprite;
    gm.oppoNativeAd = hud.nativeAd;
  }
  // each load's upgrade panel works for the one upgrade model on the kept controller
  const up = (director.getPersistNode(KEPT.controller) ?? root.getChildByName(KEPT.controller))?.getComponent(UpgradeLogic) ?? null;
  // The link is set both ways, and on each load, so the kept model lets go of the previous scene's
  // panel and uses the new one. Without a controller the panel gets null.
  hud.upgradeUI.logic = up;
  if (up) up.panel = hud.upgradeUI;
  return root;
}

export function mainScene(): SceneDef {
  return {
    build,
    // A bundle that fails has been logged by the asset manager; the scene opens without it.
    preload: (onProgress) => assetManager.load(FBX_BUNDLE, onProgress).then(
      () => undefined,
      () => undefined,
    ),
  };
}
