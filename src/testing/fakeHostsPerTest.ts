import { afterEach } from 'vitest';
import { installHosts, type HostName } from '../engine';
import { runResets } from '../engine/reset';

type Hosts = Partial<Record<HostName, object>>;

/**
 * Fake hosts a test puts in, taken out again after it with every process-wide
 * reset run, so neither a host nor what it set up leaks into the next test.
 */
export function fakeHostsPerTest(): { install<H extends Hosts>(hosts: H): H; undoAfter(undo: () => void): void; remove(): void } {
  const restores: (() => void)[] = [];
  const remove = (): void => {
    while (restores.length) restores.pop()!();
  };
  afterEach(() => {
    runResets();
    remove();
  });
  return {
    install(hosts) {
      restores.push(installHosts(hosts));
      return hosts;
    },
    /** Another stand-in (images, say) to take out with the hosts. */
    undoAfter(undo) {
      restores.push(undo);
    },
    remove,
  };
}
