/*
 * Checks that dragging the single-value slider gives the right value in both reading directions,
 * and that a drag outrunning the track's measurement still counts. A stateful parent keeps the
 * value, since the slider only reports changes, and logs each report. Tests touch, await `answer`
 * to deliver the measurement, then read the value the slider announces.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { uiLocale } from '@/core/i18n/ui-locale';
import type { LanguageCode } from '@/core/i18n/text-table';
import { measuredLater, touchAt } from '@test/late-measure';
import { renderWithTheme } from '@test/render';
import { AppSlider } from './app-slider';

/** 140 to 200 cm over a track 600 px wide that starts 100 px from the page's left edge: 10 px a centimetre. */
function show(language: LanguageCode) {
  const changes: number[] = [];
  function Height() {
    const [value, setValue] = useState(140);
    return (
      <AppSlider
        min={140}
        max={200}
        value={value}
        onChange={(v) => {
          changes.push(v);
          setValue(v);
        }}
        label="height"
        valueText={`${value} cm`}
        testID="height"
      />
    );
  }
  renderWithTheme(<Height />, { language });
  return { changes, answer: measuredLater('height-track', 100, 600) };
}

const slider = () => screen.getByTestId('height');
const value = () => slider().props['aria-valuenow'] as number;

describe('AppSlider', () => {
  afterEach(() => {
    // Unmounting comes first, so no slider is still mounted when the language is reset.
    screen.unmount();
    uiLocale.set(null);
  });

  it.each([
    // left to right the smallest value is at the left; right to left at the right
    ['en', 400, 170],
    ['ar', 400, 170],
    ['en', 250, 155],
    ['ar', 250, 185],
  ] as const)('in %s a drag to %p px sets %p', async (language, pageX, expected) => {
    const { answer } = show(language);
    // The touch lands on the start edge, which is already 140, so the value changes only with the
    // move: at 250 px, 140 + 15 left to right, 140 + 45 right to left.
    fireEvent(slider(), 'responderGrant', touchAt(language === 'en' ? 100 : 700));
    await answer();
    fireEvent(slider(), 'responderMove', touchAt(pageX));
    expect(value()).toBe(expected);
  });

  it('ends a drag made before the track answered where the pointer was let go', async () => {
    const { changes, answer } = show('en');
    fireEvent(slider(), 'responderGrant', touchAt(110));
    fireEvent(slider(), 'responderMove', touchAt(200));
    fireEvent(slider(), 'responderMove', touchAt(300));
    expect(changes).toEqual([]);
    await answer();
    expect(value()).toBe(160);
    // The places at 110 and 200 are never reported; the answer applies just the latest, 140 + (300
    // - 100) / 10 = 160.
    expect(changes).toEqual([160]);
  });
});
