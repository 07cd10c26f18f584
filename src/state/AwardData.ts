import { clock } from '../engine';
import { DataStorage } from './DataStorage';
import { finiteAbove, readRecord, settleRecord, takeMembers } from './storedRecord';

const CHECKS = { offlineAwardLastDate: finiteAbove(0, true) };

/** When the wage was last collected (ms since the epoch). */
export class AwardData {
  static readonly dataName = 'velmorin_awarddata';

  offlineAwardLastDate = 0;

  load(): void {
    const stored = readRecord(AwardData.dataName);
    if (!stored) {
      this.reset();
      this.save();
      return;
    }
    // Sets the current time first, so the field has a usable value wherever takeMembers assigns
    // nothing from the record.
    this.reset();
    settleRecord(AwardData.dataName, takeMembers(this, stored, CHECKS, AwardData.dataName), () => this.save());
  }

  reset(): void {
    this.offlineAwardLastDate = clock.now();
  }

  save(): void {
    DataStorage.save(AwardData.dataName, { offlineAwardLastDate: this.offlineAwardLastDate });
  }

  clear(): void {
    DataStorage.delete(AwardData.dataName);
  }

  /**
   * A stamp ahead of `now` (the clock was set back, or a damaged save) is
   * taken as `now` and saved, so the wage falls due one period later instead
   * of after the jump.
   */
  notAfter(now: number): void {
    if (!(this.offlineAwardLastDate > now)) return;
    this.offlineAwardLastDate = now;
    this.save();
  }

  updateOfflineAwardLastDate(): void {
    this.offlineAwardLastDate = clock.now();
    this.save();
  }
}
