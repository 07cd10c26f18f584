import * as THREE from 'three';
import { Component, clock, instantiate, reducedMotion, tween, type Node, type Prefab } from '../engine';
import { Util } from '../state';

const COIN_COUNT = 25;
/** A lighter burst for a player who asked for less motion. */
const REDUCED_COIN_COUNT = 6;
const PULSE_GAP_MS = 110;
const DEG = Math.PI / 180;
const ONE = new THREE.Vector3(1, 1, 1);
const PULSE = new THREE.Vector3(1.5, 1.5, 1.5);

/**
 * The burst of coins that springs from an award and flies into the money
 * display, which pulses as they land (at most once per 110 ms, so 25 arrivals
 * read as a few beats instead of a buzz).
 */
export class MoneyAnim extends Component {
  // wired by the scene builder
  coinPrefab: Prefab | null = null;
  /** Where the coins fly to; this node pulses. */
  dstNode: Node | null = null;
  /** Parent of the coins; shares this component node's coordinate space. */
  attachNode: Node | null = null;

  dstLastScaleTime = 0;

  /** One burst; `perCoin` runs as each coin sets off for the money display. */
  play(perCoin: (() => void) | null = null): void {
    const prefab = this.coinPrefab;
    const attach = this.attachNode;
    const dst = this.dstNode;
    if (!prefab || !attach || !dst) return;
    const count = reducedMotion() ? REDUCED_COIN_COUNT : COIN_COUNT;
    for (let i = 0; i < count; i++) {
      const coin = instantiate(prefab);
      coin.setPosition(0, 0, 0);
      attach.addChild(coin);
    }
    const coins = attach.children.slice();
    for (const coin of coins) {
      const angle = Util.randRangeNumber(0, 359) * DEG;
      const dist = Util.randRangeNumber(60, 65);
      coin.setScale(0.3);
      tween(coin)
        .to(0.4, { scale: ONE, position: new THREE.Vector3(-Math.sin(angle) * dist, Math.cos(angle) * dist, 0) })
        .start();
    }
    // the game's random stream moves on as after a full burst: the days to come stay the same
    for (let i = count; i < COIN_COUNT; i++) {
      Util.randRangeNumber(0, 359);
      Util.randRangeNumber(60, 65);
    }
    const target = this.node.object3d.worldToLocal(dst.worldPosition.clone());
    coins.forEach((coin, e) => {
      this.scheduleOnce(() => {
        perCoin?.();
        tween(coin)
          .to(0.3, { position: target })
          .call(() => {
            coin.destroy();
            this.trigDstNodeScale();
          })
          .start();
      }, 0.4 + 0.015 * e);
    });
  }

  trigDstNodeScale(): void {
    const now = clock.now();
    if (now - this.dstLastScaleTime < PULSE_GAP_MS || !this.dstNode) return;
    this.dstLastScaleTime = now;
    tween(this.dstNode).to(0.05, { scale: PULSE }).to(0.05, { scale: ONE }).start();
  }
}
