/*
 * Drives the two-thumb slider with responder events and checks where its thumbs end up, in both
 * reading directions. The slider holds no values itself, so a small stateful parent records each
 * change and hands it back as props. The track's measurement is held back until a test awaits
 * `answer`, so moves can come before or after it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { uiLocale } from '@/core/i18n/ui-locale';
import type { LanguageCode } from '@/core/i18n/text-table';
import { measuredLater, touchAt } from '@test/late-measure';
import { renderWithTheme } from '@test/render';
import { AppRangeSlider } from './app-range-slider';

/** 18 to 80 over a track 620 px wide that starts 100 px from the page's left edge: 10 px a year. */
function show(language: LanguageCode) {
  const changes: [number, number][] = [];
  function Ages() {
    const [[from, to], setAges] = useState<[number, number]>([18, 80]);
    return (
      <AppRangeSlider
        min={18}
        max={80}
        from={from}
        to={to}
        onChange={(a, b) => {
          changes.push([a, b]);
          setAges([a, b]);
        }}
        fromLabel="youngest"
        toLabel="oldest"
        valueText={String}
        testID="ages"
      />
    );
  }
  renderWithTheme(<Ages />, { language });
  // The slider builds this id from its own `testID`, so the two must change together.
  return { changes, answer: measuredLater('ages-track', 100, 620) };
}

const at = touchAt;
const slider = () => screen.getByTestId('ages');
const values = () => ['from', 'to'].map((end) => screen.getByTestId(`ages-${end}`).props['aria-valuenow'] as number);

describe('AppRangeSlider', () => {
  afterEach(() => {
    screen.unmount();
    uiLocale.set(null);
  });

  it.each([
    // left to right: 250 px is 15 years from the start at the left; right to left the start is at the right
    ['en', 250, 33],
    ['ar', 250, 65],
  ] as const)('in %s a drag from the start moves the youngest thumb to the pointer', async (language, pageX, year) => {
    const { answer } = show(language);
    // Either touch is 10 px in from the start edge, at 19: one year from `from`, 61 from `to`, so
    // the lower thumb is taken.
    fireEvent(slider(), 'responderGrant', at(language === 'en' ? 110 : 710));
    await answer();
    fireEvent(slider(), 'responderMove', at(pageX));
    expect(values()).toEqual([year, 80]);
  });

  it('ends a drag made before the track answered where the pointer was let go', async () => {
    const { changes, answer } = show('en');
    fireEvent(slider(), 'responderGrant', at(110));
    fireEvent(slider(), 'responderMove', at(200));
    fireEvent(slider(), 'responderMove', at(300));
    expect(changes).toEqual([]);
    await answer();
    expect(values()).toEqual([38, 80]);
    // One change only: the first touch (19) picks the thumb, but the value set is the last
    // place's, 18 + (300 - 100) / 10 = 38.
    expect(changes).toEqual([[38, 80]]);
  });

  it('keeps the thumbs from crossing', async () => {
    const { answer } = show('en');
    // 710 is 79, so the upper thumb is taken; 50 lies before the track and gives 18, where the
    // lower thumb stands.
    fireEvent(slider(), 'responderGrant', at(710));
    await answer();
    fireEvent(slider(), 'responderMove', at(50));
    expect(values()).toEqual([18, 18]);
  });
});
