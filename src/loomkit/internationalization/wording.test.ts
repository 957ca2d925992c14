import { translationPageMaps } from './translations_table';

// Words a native reader stumbled on: a cancel that read as "delete", and two names for the marketer.
describe('the wording of the table', () => {
  const entries = translationPageMaps().flat();

  it('says cancel, not delete, wherever English says Cancel', () => {
    const cancels = entries.filter(([, t]) => ['Cancel', 'Cancle'].includes(t.en) && t.am !== 'ዝጋ');
    expect(cancels.length).toBeGreaterThanOrEqual(4);
    for (const [key, t] of cancels) expect([key, t.am, t.om]).toEqual([key, 'ተወው', 'Dhiisi']);
  });

  it('names the marketer "Gabeessaa" in Afaan Oromo, never "Daldalaa"', () => {
    const marketers = entries.filter(([, t]) => t.en === 'Marketer');
    expect(marketers.map(([, t]) => t.om)).toEqual(marketers.map(() => 'Gabeessaa'));
    expect(entries.filter(([, t]) => /\bDaldalaa\b/.test(t.om) && !/Baankii/.test(t.om))).toEqual([]);
  });
});
