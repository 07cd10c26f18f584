import { Component } from '../engine';
import type { ScanGame } from './ScanGame';

/** Sits on the scanner's animation node: the scan clip's last event ends the scan in the game. */
export class ScanEvent extends Component {
  scanGame: ScanGame | null = null;

  checkCompleted(): void {
    this.scanGame?.onScanCompleted();
  }
}
