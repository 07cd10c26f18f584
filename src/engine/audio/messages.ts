/**
 * What the game in a worker tells the page that plays its sound. Plain objects,
 * cloned by postMessage; `sound` names the kind, so they can share a port with other traffic.
 * Clips and voices are referred to by small ids the worker hands out.
 */
export type SoundMessage =
  /** A clip's samples, sent once before its first play; the arrays' buffers are transferred. */
  | { sound: 'clip'; clip: number; name: string; sampleRate: number; channels: Float32Array[] }
  | { sound: 'oneShot'; clip: number; volume: number }
  | { sound: 'start'; voice: number; clip: number; offset: number; loop: boolean; volume: number }
  | { sound: 'volume'; voice: number; volume: number }
  | { sound: 'loop'; voice: number; loop: boolean }
  | { sound: 'stop'; voice: number }
  | { sound: 'release'; voice: number }
  /** The game's own hidden state (the host hid it); the page is also silent while it is hidden itself. */
  | { sound: 'hidden'; hidden: boolean }
  | { sound: 'muted'; muted: boolean };

/** What the page tells the worker: whether sound has arrived (`ready`) and comes out now (`running`). */
export type SoundReply = { sound: 'state'; ready: boolean; running: boolean };

export type PostSound = (msg: SoundMessage, transfer?: Transferable[]) => void;
export type PostSoundReply = (msg: SoundReply) => void;
