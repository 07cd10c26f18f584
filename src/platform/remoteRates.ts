import { httpGet, logger } from '../engine';
import { Platform } from './Platform';

/** Where the OPPO report rates can be changed without a release. */
export const REMOTE_CONFIG_URL = 'http://cfg.velmorin.example:8080/velmorincfg.txt';

/** A rate the server may set: a percentage. */
function isRate(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v) && v >= 0 && v <= 100;
}

/**
 * Takes the rates of a server answer. The file comes from outside the game,
 * so each member is taken only when it is a percentage; anything else keeps
 * the rate the game has.
 */
export function applyRemoteRates(text: string): void {
  let cfg: unknown;
  try {
    cfg = JSON.parse(text);
  } catch {
    logger.log('** 远程配置无法解析, 保留默认上报率');
    return;
  }
  const obj = (cfg !== null && typeof cfg === 'object' ? cfg : {}) as Record<string, unknown>;
  const rejected: string[] = [];
  if (isRate(obj.showRate)) Platform.oppoShowReportRate = obj.showRate;
  else rejected.push('showRate');
  if (isRate(obj.clickRate)) Platform.oppoClickReportRate = obj.clickRate;
  else rejected.push('clickRate');
  if (rejected.length > 0) logger.log('** 远程配置数值无效, 保留默认值:', rejected.join(','));
}

/** Asks the server for the rates; nothing waits for the answer and every failure keeps the defaults. */
export function requestRemoteRates(): void {
  httpGet(REMOTE_CONFIG_URL, { 'Content-Type': 'text/plain;charset=UTF-8' }, (res) => {
    if (res && res.status >= 200 && res.status <= 299) applyRemoteRates(res.text);
  });
}
