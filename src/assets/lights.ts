import { Node } from '../engine/node';
import { Light } from '../engine/render/Light';

export interface SoftLights {
  /** Names of the two light nodes. */
  names?: [string, string];
  /** Euler degrees of the key light; it shines along its node's −z. */
  sunEuler?: [number, number, number];
  sunColor?: number;
  sunIntensity?: number;
  skyColor?: number;
  groundColor?: number;
  skyIntensity?: number;
}

/** The look of every scene: one warm directional key light and a soft hemisphere fill. */
export function addSoftLights(parent: Node, o: SoftLights = {}): { sun: Node; sky: Node } {
  const [sunName, skyName] = o.names ?? ['Sun', 'Sky'];
  const sun = new Node(sunName);
  const [x, y, z] = o.sunEuler ?? [-50, 30, 0];
  sun.setRotationFromEuler(x, y, z);
  const key = sun.addComponent(Light);
  key.color = o.sunColor ?? 0xfff4e8;
  key.intensity = o.sunIntensity ?? 1.9;
  parent.addChild(sun);
  const sky = new Node(skyName);
  const fill = sky.addComponent(Light);
  fill.kind = 'hemisphere';
  fill.color = o.skyColor ?? 0xffffff;
  fill.groundColor = o.groundColor ?? 0xc8b8e8;
  fill.intensity = o.skyIntensity ?? 1.4;
  parent.addChild(sky);
  return { sun, sky };
}
