import type { HostKind } from '../../engine';
import { PlatformType } from '../../state';
import { ByteDanceHost } from './ByteDanceHost';
import type { HostAdapter } from './HostAdapter';
import { OppoHost } from './OppoHost';
import { PageHost } from './PageHost';
import { VivoHost } from './VivoHost';
import { WeChatHost } from './WeChatHost';

let table: { byPlatform: Map<PlatformType, HostAdapter>; none: HostAdapter } | null = null;

/** Made on first use: the adapters call back into the facade, which is still loading when this module is. */
function hosts(): NonNullable<typeof table> {
  if (!table) {
    const list: HostAdapter[] = [new ByteDanceHost(), new WeChatHost(), new OppoHost(), new VivoHost()];
    table = { byPlatform: new Map(list.map((h) => [h.kind, h])), none: new PageHost() };
  }
  return table;
}

/** The adapter of a host kind; the runtime's other hosts and plain pages get the page's, which only shares. */
export function hostOfPlatform(kind: PlatformType): HostAdapter {
  const t = hosts();
  return t.byPlatform.get(kind) ?? t.none;
}

/** What detection found, as the facade's host kind. */
const DETECTED: Partial<Record<HostKind, PlatformType>> = {
  TT: PlatformType.TT,
  WECHAT: PlatformType.WECHAT,
  OPPO: PlatformType.OPPO,
  VIVO: PlatformType.VIVO,
};

export function platformOfHost(kind: HostKind): PlatformType {
  return DETECTED[kind] ?? PlatformType.Default;
}
