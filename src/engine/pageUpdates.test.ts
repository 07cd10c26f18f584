import { afterEach, describe, expect, it } from 'vitest';
import { linkPage, newBuildWaiting, reportDesk } from './pageUpdates';

function page() {
  const calls: string[] = [];
  linkPage({ firstDesk: () => calls.push('firstDesk'), reload: () => calls.push('reload') });
  return calls;
}

describe('the page around the game', () => {
  afterEach(() => linkPage(null));

  it('hears of the first desk once, however often the desk comes back', () => {
    const calls = page();
    reportDesk(true);
    reportDesk(false);
    reportDesk(true);
    expect(calls).toEqual(['firstDesk']);
  });

  it('a new build takes over only at the desk: at once when there, else when the player comes back to it', () => {
    let calls = page();
    reportDesk(true);
    newBuildWaiting();
    expect(calls).toEqual(['firstDesk', 'reload']);

    calls = page();
    reportDesk(true);
    reportDesk(false); // a patient taken: in a treatment
    // `atDesk` is false here, so the build is only remembered.
    newBuildWaiting();
    expect(calls).toEqual(['firstDesk']);
    // This report reloads and clears the waiting build, so the next one adds nothing.
    reportDesk(true);
    reportDesk(true);
    expect(calls).toEqual(['firstDesk', 'reload']);
  });
});
