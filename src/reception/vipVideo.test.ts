/*
 * Takes a VIP patient from the play button through a video and checks what becomes of the refuse
 * button. The SDK's openVideo is replaced: one test keeps the callback and answers later, the
 * other answers success at once. After a cancel or a failure both buttons must be back; a success
 * leads on to the X-ray scene.
 */
import { describe, expect, it, vi } from 'vitest';
import { SDKManager, type VideoResult } from '../channel';
import { PatientType } from '../state';
import { gameMain, newGame, until } from '../testing/playThrough';
import { savedGame } from '../testing/saves';

const NOW = Date.UTC(2026, 0, 10, 9, 0, 0);
const PLAY = 'Canvas/MainPanel/bottom/playBtn';
const REFUSE = 'Canvas/MainPanel/bottom/refuseBtn';
/** A day whose first patient wears a locked role (5): a VIP patient, treated only after a video. */
const VIP_DAY = [[PatientType.XRay, 5, -1], [PatientType.XRay, 1, -1], [PatientType.XRay, 1, -1], [PatientType.XRay, 1, -1]] as const;

describe("a VIP patient's video", () => {
  it.each<VideoResult>(['cancel', 'fail'])('answered "%s" after the refuse button was due: the refuse button comes back with the play button', async (answer) => {
    const g = await newGame({ now: NOW, random: () => 0.3, storage: savedGame(NOW, { level: 3, patients: VIP_DAY }) });
    await g.start('mainScene');
    let answerVideo: ((a: VideoResult) => void) | null = null;
    // Only stores the callback, so the video stays open until the test answers it.
    vi.spyOn(SDKManager, 'openVideo').mockImplementation((cb) => void (answerVideo = cb));
    await until(g, 'the VIP patient at the desk', () => g.isShown(`${PLAY}/adIcon`) && !gameMain().curPatient!.isWalking);
    // pressed inside the 2 s: the refuse button's timer is dropped
    expect(g.click(PLAY)).toBe(true);
    // Longer than the 2 s delay, so the refuse button's time passes while the video is still
    // unanswered.
    await g.advance(3);
    expect(g.isShown(REFUSE)).toBe(false);
    answerVideo!(answer);
    await g.advance(0.1);
    expect([g.isShown(PLAY), g.isShown(REFUSE)]).toEqual([true, true]);
    // and it works: the patient can still be sent away
    expect(g.click(REFUSE)).toBe(true);
    // The save starts at patient 0, so 1 shows that the refusal moved the queue on and was stored.
    expect(JSON.parse(g.storage.get('velmorin')!).patientIdx).toBe(1);
  });

  it('watched to the end: the patient is treated and no refuse button comes', async () => {
    const g = await newGame({ now: NOW, random: () => 0.3, storage: savedGame(NOW, { level: 3, patients: VIP_DAY }) });
    await g.start('mainScene');
    // Answers inside the openVideo call itself, with no time passing in between.
    vi.spyOn(SDKManager, 'openVideo').mockImplementation((cb) => cb('success'));
    await until(g, 'the VIP patient at the desk', () => g.isShown(`${PLAY}/adIcon`) && !gameMain().curPatient!.isWalking);
    expect(g.click(PLAY)).toBe(true);
    await g.advance(0.2);
    expect(g.isShown(REFUSE)).toBe(false);
    await until(g, 'the X-ray scene', () => g.sceneName === 'XRayGame');
  });
});
