/** What the upgrades ask of the reception; the scene wires the reception controller's side. */
export interface UpgradeReception {
  /** Moves to the upgrade view with its panel. */
  displayUpgradeUI(): void;
}
