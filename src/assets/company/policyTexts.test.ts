/*
 * Builds the whole policy bundle once, then runs one case per holder code and kind of text. Each
 * case looks its text up by the key the builder used and checks line ends, headings and holder
 * details.
 */
import { describe, expect, it } from 'vitest';
import { assetKey } from '../../engine';
import { AGREEMENT_HEADINGS, headingList, PRIVACY_HEADINGS, RUANZHU, RUANZHU_CONTACT } from '../../channel';
import { buildPolicyBundle } from './policyTexts';

const bundle = buildPolicyBundle('resources');
const kinds = [
  ['yinsi_', PRIVACY_HEADINGS],
  ['xieyi_', AGREEMENT_HEADINGS],
] as const;

describe('policy texts', () => {
  it('there is a privacy policy and a user agreement for each of the 13 rights holders', () => {
    expect([...bundle.keys()]).toHaveLength(26);
  });

  it.each(Object.keys(RUANZHU).flatMap((code) => kinds.map(([kind, headings]) => [`${kind}${code}`, code, headings] as const)))(
    '%s: Windows line ends, every heading once in order, the holder\'s name and contact',
    (key, code, headings) => {
      const text = bundle.get(assetKey<string>(`company/${key}`))!;
      // With the CRLF pairs removed, a leftover \r or \n is a lone one and fails.
      expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
      let at = -1;
      for (const h of headingList(headings)) {
        const found = text.indexOf(h);
        expect(found, h).toBeGreaterThan(-1);
        expect(text.indexOf(h, found + 1), h).toBe(-1);
        // Only titles must ascend; other headings may stand anywhere, but still exactly once.
        if (headings.titles.includes(h)) {
          expect(found, `${h} in order`).toBeGreaterThan(at);
          at = found;
        }
      }
      expect(headings.titles.map((t) => t.slice(0, t.indexOf(')') + 1))).toEqual(Array.from({ length: 14 }, (_, i) => `(${i + 1})`));
      expect(text).toContain(RUANZHU[code]);
      expect(text).toContain(RUANZHU_CONTACT[code]);
      expect(text).not.toContain('undefined');
    },
  );
});
