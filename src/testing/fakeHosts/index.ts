/**
 * Recording fakes of the host script objects (`tt`, `wx`, `qg`, `hbs`, `jsb`)
 * for tests. Every host operation is recorded in `calls`; ad objects let a
 * test end a video fully or early, fail a load, or never answer.
 */

export { flushHost, CallRecord, type HostCall } from './callRecord';
export { FakeVideoAd, FakeAdObject, type FakeVideoOptions, type NativeAnswer } from './fakeAds';
export { fakeTT, fakeWX, type MiniGameOptions } from './fakeMiniGame';
export { fakeQG, type QuickGameOptions } from './fakeQG';
export { fakeHBS, type HuaweiOptions } from './fakeHBS';
export { fakeJSB, type BridgeOptions } from './fakeJSB';
export { FakeImage, installFakeImages } from './FakeImage';
