import { director, localStore, logger } from '../engine';
import { DataStorage } from '../state';
import { exitGame } from './exitGame';
import { LAUNCH_SCENE } from './Health';

/**
 * An account log-off: every saved record and the consent flag are wiped, and
 * nothing is written any more (the records in memory would bring the progress
 * back). The game leaves through its host; where it cannot, it begins again at
 * the launch scene with nothing kept from this run.
 */
export function logOff(): void {
  DataStorage.lock();
  localStore().clear();
  if (exitGame()) return;
  logger.log('logoff: no exit here, starting afresh');
  director.destroyPersistNodes();
  director.loadScene(LAUNCH_SCENE, () => DataStorage.unlock());
}
