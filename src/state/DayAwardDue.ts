import { DataStorage } from './DataStorage';
import { readRecord, wholeIn } from './storedRecord';

const DAY_NUM = wholeIn(1);

/**
 * The day award still to be offered: written with the payment of a day's last
 * patient, so a game closed on the "day complete" screen offers it once more
 * after a restart, and cleared when the player answers it.
 */
export class DayAwardDue {
  static readonly dataName = 'velmorin_dayaward';

  /** The number of the day whose award is owed (as shown, 1 for the first day); 0 for none. */
  dayNum = 0;

  /** Takes the stored award only when it belongs to the day just ended (`endedDayNum`); any other is dropped. */
  load(endedDayNum: number): void {
    const stored = readRecord(DayAwardDue.dataName);
    const n = stored?.dayNum;
    this.dayNum = DAY_NUM(n) && n === endedDayNum ? n : 0;
    if (stored && this.dayNum === 0) this.clear();
  }

  /** Owed for this day; saved before the payment that ends the day is. */
  owe(dayNum: number): void {
    this.dayNum = dayNum;
    DataStorage.save(DayAwardDue.dataName, { dayNum });
  }

  clear(): void {
    this.dayNum = 0;
    DataStorage.delete(DayAwardDue.dataName);
  }
}
